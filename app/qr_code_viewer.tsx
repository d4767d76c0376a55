/**
 * The code viewer: the QR code of a filled content value at the chosen error-correction level
 * (the form's choice, M unless the user picks another), the encoded text under it to read and
 * select, with save (a PNG to the photos, after the storage
 * permission), save as SVG (the same way) and share (one PNG file from the cache directory).
 * Saved and shared pictures hold only the code in its quiet zone. A payload that does not fit
 * says so in place of the code and cannot be saved or shared. Failures end a sequence silently;
 * "Image saved successfully" shows only for a picture handed to the gallery, on an open page.
 */
import DownloadIcon from '@mui/icons-material/Download';
import ShapeLineIcon from '@mui/icons-material/ShapeLine';
import ShareIcon from '@mui/icons-material/Share';
import { Box, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import type { ErrorCorrectionLevel } from './qr/error_correction_level';
import type { QrMatrix } from './qr/qr_matrix';
import { qrSvg } from './qr/qr_svg';
import { usePlatform } from './platform/platform';
import { useQrEncoding } from './generator/use_qr_encoding';
import type { Data } from './utils/extract_info';
import { TopCard } from './widgets/card';
import { rem } from './shell/theme_access';
import { ContentHeader } from './widgets/content_header';
import { ErrorCorrectionChoice } from './widgets/error_correction_choice';
import { useTexts } from './i18n/use_texts';
import { useMessageBar } from './widgets/message_bar';
import { PageBar } from './widgets/page_bar';
import { QrCodeSquare } from './widgets/qr_code_square';
import { absorb } from './utils/absorb';
import { defaultLevel } from './form_fields';

/** The gallery saver's quality, 0 to 100. */
const savedQuality = 80;
const sharedFileName = 'image.png';

/** A later turn of the event loop, so that a capture never runs inside the button press. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Knows the capture region it is attached to (by React's `ref`), to size the pictures. */
export class CaptureController {
  private region: HTMLElement | null = null;

  readonly attach = (element: HTMLElement | null): void => {
    this.region = element;
  };

  /** The region's width in logical pixels, one turn of the event loop after being asked. */
  async side(): Promise<number> {
    await nextTurn();
    if (this.region === null) throw new Error('the capture region is no longer on screen');
    return this.region.getBoundingClientRect().width;
  }
}

export function useQrCodeViewerState(content: Data, initialLevel: ErrorCorrectionLevel) {
  const { qrPainter, permissions, gallery, cacheDir, share } = usePlatform();
  const { show, bar } = useMessageBar();
  const t = useTexts();
  const [controller] = useState(() => new CaptureController());
  const [level, setLevel] = useState<ErrorCorrectionLevel>(initialLevel);
  const { pending, drawing } = useQrEncoding(qrPainter, content.construct, level);

  /** Permission, then the code of the level chosen at the tap, then `store`, then the message. */
  const saveSequence = async (store: (matrix: QrMatrix, side: number) => Promise<void>) => {
    const granted =
      (await permissions.isGranted('storage')) || (await permissions.request('storage'));
    if (!granted) return;
    const matrix = await pending;
    if (matrix === null) return;
    await store(matrix, await controller.side());
    // A closed page is unmounted, and React shows nothing for it.
    show(t('viewer.saved'));
  };

  const savePng = async (matrix: QrMatrix, side: number) =>
    gallery.saveImage(await qrPainter.capturePng(matrix, side), {
      quality: savedQuality,
      name: content.type,
    });
  const saveSvg = async (matrix: QrMatrix, side: number) =>
    gallery.saveSvg(qrSvg(matrix, side), { name: content.type });

  const shareSequence = async () => {
    const matrix = await pending;
    if (matrix === null) return;
    const png = await qrPainter.capturePng(matrix, await controller.side());
    const [directory] = await cacheDir.externalCacheDirectories();
    if (directory === undefined) return;
    const path = `${directory}/${sharedFileName}`;
    await cacheDir.writeFile(path, png);
    await share.shareFiles([await cacheDir.openFile(path)]);
  };

  return {
    attachRegion: controller.attach,
    drawing,
    level,
    chooseLevel: setLevel,
    messageBar: bar,
    save: () => void saveSequence(savePng).catch(absorb('saving the code')),
    saveSvg: () => void saveSequence(saveSvg).catch(absorb('saving the code as SVG')),
    share: () => void shareSequence().catch(absorb('sharing the code')),
  };
}

/** The text a code carries, under it: selectable, wrapped anywhere (a payload has no spaces). */
function EncodedText(props: { text: string }) {
  return (
    <Typography
      data-testid="encoded-text"
      // The code's own text, in whichever direction it is written.
      dir="auto"
      sx={{ mt: 1, userSelect: 'text', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
    >
      {props.text}
    </Typography>
  );
}

export function QrCodeViewer(props: { content: Data; level?: ErrorCorrectionLevel }) {
  const { attachRegion, drawing, level, chooseLevel, messageBar, save, saveSvg, share } =
    useQrCodeViewerState(props.content, props.level ?? defaultLevel);
  // While a code is being made the buttons stay live: their sequences wait for it.
  const nothingToHandOut = drawing.outcome === 'too long' || drawing.outcome === 'failed';
  const t = useTexts();
  const actions = (
    <>
      <IconButton
        color="inherit"
        aria-label={t('viewer.save')}
        disabled={nothingToHandOut}
        onClick={save}
      >
        <DownloadIcon sx={{ fontSize: rem(24) }} />
      </IconButton>
      <IconButton
        color="inherit"
        aria-label={t('viewer.saveSvg')}
        title={t('viewer.saveSvg')}
        disabled={nothingToHandOut}
        onClick={saveSvg}
      >
        <ShapeLineIcon sx={{ fontSize: rem(24) }} />
      </IconButton>
      <IconButton
        color="inherit"
        edge="end"
        aria-label={t('viewer.share')}
        disabled={nothingToHandOut}
        onClick={share}
      >
        <ShareIcon sx={{ fontSize: rem(24) }} />
      </IconButton>
    </>
  );
  return (
    <>
      <PageBar title={t('viewer.title')} actions={actions} />
      <TopCard
        child={
          <>
            <ContentHeader content={props.content} />
            <Box ref={attachRegion} data-testid="capture-region" sx={{ bgcolor: '#ffffff' }}>
              <QrCodeSquare
                matrix={drawing.matrix}
                notice={drawing.outcome === 'too long' ? t('viewer.tooLong') : undefined}
              />
            </Box>
            <EncodedText text={props.content.construct} />
            <ErrorCorrectionChoice level={level} onChange={chooseLevel} />
          </>
        }
      />
      {messageBar}
    </>
  );
}
