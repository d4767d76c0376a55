/**
 * The code viewer: the QR code of a filled content value, with save (to the photos, after the
 * storage permission) and share (as one PNG file from the cache directory). Only the capture
 * region, the white square holding the code, goes into the picture. Failures end a sequence
 * silently; the only message is "Image saved successfully", and only while the page is open.
 */
import DownloadIcon from '@mui/icons-material/Download';
import ShareIcon from '@mui/icons-material/Share';
import { Box, IconButton } from '@mui/material';
import { useEffect, useState } from 'react';
import type { QrMatrix } from './qr/qr_matrix';
import type { QrPainter } from './platform/qr_painter/qr_painter';
import { usePlatform } from './platform/platform';
import type { Data } from './utils/extract_info';
import { TopCard } from './widgets/card';
import { ContentHeader } from './widgets/content_header';
import { useMessageBar } from './widgets/message_bar';
import { PageBar } from './widgets/page_bar';
import { QrCodeSquare } from './widgets/qr_code_square';
import { absorb } from './utils/absorb';

/** The gallery saver's quality, 0 to 100. */
const savedQuality = 80;
const sharedFileName = 'image.png';

/** A later turn of the event loop, so that a capture never runs inside the button press. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Paints the capture region it is attached to (by React's `ref`) as a PNG at the device's pixel
 * ratio, one turn of the event loop after it is asked to.
 */
export class CaptureController {
  private region: HTMLElement | null = null;

  readonly attach = (element: HTMLElement | null): void => {
    this.region = element;
  };

  async capture(painter: QrPainter, matrix: QrMatrix | null): Promise<Uint8Array> {
    await nextTurn();
    if (this.region === null) throw new Error('the capture region is no longer on screen');
    return painter.capturePng(matrix, this.region.getBoundingClientRect().width);
  }
}

export function useQrCodeViewerState(content: Data) {
  const { qrPainter, permissions, gallery, cacheDir, share } = usePlatform();
  const { show, bar } = useMessageBar();
  const [controller] = useState(() => new CaptureController());
  // Encoded once for the page's life. The square stays empty until the matrix has arrived; a
  // capture waits for it, so a quick tap on save never stores an empty square.
  const [pendingMatrix] = useState(() => qrPainter.encode(content.construct));
  const [matrix, setMatrix] = useState<QrMatrix | null>(null);
  useEffect(() => void pendingMatrix.then(setMatrix, () => {}), [pendingMatrix]);

  const capture = async () => controller.capture(qrPainter, await pendingMatrix);

  const saveSequence = async () => {
    const granted =
      (await permissions.isGranted('storage')) || (await permissions.request('storage'));
    if (!granted) return;
    const png = await capture();
    await gallery.saveImage(png, { quality: savedQuality, name: content.type });
    // A closed page is unmounted, and React shows nothing for it.
    show('Image saved successfully');
  };

  const shareSequence = async () => {
    const png = await capture();
    const [directory] = await cacheDir.externalCacheDirectories();
    if (directory === undefined) return;
    const path = `${directory}/${sharedFileName}`;
    await cacheDir.writeFile(path, png);
    await share.shareFiles([await cacheDir.openFile(path)]);
  };

  return {
    attachRegion: controller.attach,
    matrix,
    messageBar: bar,
    save: () => void saveSequence().catch(absorb('saving the code')),
    share: () => void shareSequence().catch(absorb('sharing the code')),
  };
}

export function QrCodeViewer(props: { content: Data }) {
  const { attachRegion, matrix, messageBar, save, share } = useQrCodeViewerState(props.content);
  const actions = (
    <>
      <IconButton color="inherit" aria-label="Save" onClick={save}>
        <DownloadIcon sx={{ fontSize: 24 }} />
      </IconButton>
      <IconButton color="inherit" edge="end" aria-label="Share" onClick={share}>
        <ShareIcon sx={{ fontSize: 24 }} />
      </IconButton>
    </>
  );
  return (
    <>
      <PageBar title="Qr Code Generated" actions={actions} />
      <TopCard
        child={
          <>
            <ContentHeader content={props.content} />
            <Box ref={attachRegion} data-testid="capture-region" sx={{ bgcolor: '#ffffff' }}>
              <QrCodeSquare matrix={matrix} />
            </Box>
          </>
        }
      />
      {messageBar}
    </>
  );
}
