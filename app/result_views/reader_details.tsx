/**
 * What the reader saw: the symbology by its printed name ("QR Code", "EAN-13", "Data Matrix"),
 * for a 2-D code its version and error-correction level, and the symbol's raw bytes in hex
 * behind "Show raw data". Shown only for a code just read (a History row keeps the text alone).
 */
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import type { ScanResult } from '../qr/scan_result';
import { TopCard } from '../widgets/card';

const names: Record<string, string> = {
  QRCode: 'QR Code',
  QRCodeModel1: 'QR Code Model 1',
  QRCodeModel2: 'QR Code',
  MicroQRCode: 'Micro QR Code',
  RMQRCode: 'rMQR Code',
  DataMatrix: 'Data Matrix',
  Aztec: 'Aztec',
  AztecCode: 'Aztec',
  AztecRune: 'Aztec Rune',
  PDF417: 'PDF417',
  CompactPDF417: 'Compact PDF417',
  MicroPDF417: 'MicroPDF417',
  MaxiCode: 'MaxiCode',
  EAN13: 'EAN-13',
  EAN8: 'EAN-8',
  UPCA: 'UPC-A',
  UPCE: 'UPC-E',
  ISBN: 'ISBN',
  Code128: 'Code 128',
  Code39: 'Code 39',
  Code93: 'Code 93',
  Codabar: 'Codabar',
  ITF: 'ITF',
  ITF14: 'ITF-14',
  DataBar: 'DataBar',
  DataBarExp: 'DataBar Expanded',
  DataBarLtd: 'DataBar Limited',
  EANUPC: 'EAN/UPC',
};

const matrixSymbologies = new Set(['QRCode', 'DataMatrix', 'Aztec', 'PDF417', 'MaxiCode']);

/** The printed name of a decoder's format name. */
export function symbologyName(format: string): string {
  return names[format] ?? format;
}

/** Bytes as two hex digits each, a space between. */
export function hexOf(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

export function ReaderDetails(props: { scan: ScanResult }) {
  const { scan } = props;
  const [showRaw, setShowRaw] = useState(false);
  if (scan.format === undefined) return null;
  const matrix = matrixSymbologies.has(scan.symbology);
  const lines = [
    `Read as: ${symbologyName(scan.format)}`,
    matrix && scan.version ? `Version: ${scan.version}` : '',
    matrix && scan.ecLevel ? `Error correction: ${scan.ecLevel}` : '',
  ].filter(Boolean);
  return (
    <TopCard
      child={
        <Box>
          {lines.map((line) => (
            <Typography key={line} variant="body2">
              {line}
            </Typography>
          ))}
          {scan.rawBytes.length > 0 &&
            (showRaw ? (
              <Typography
                variant="body2"
                sx={{ fontFamily: 'monospace', overflowWrap: 'anywhere', mt: 1 }}
              >
                {hexOf(scan.rawBytes)}
              </Typography>
            ) : (
              <Button size="small" onClick={() => setShowRaw(true)}>
                Show raw data
              </Button>
            ))}
        </Box>
      }
    />
  );
}
