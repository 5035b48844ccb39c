import { QRCodeSVG } from 'qrcode.react';

/** The QR code of a text at the lowest error correction, black modules on a transparent ground. */
export function QrCode({ value, label }: { value: string; label?: string }) {
  return (
    <QRCodeSVG
      value={value}
      level="L"
      fgColor="#000000"
      bgColor="transparent"
      marginSize={0}
      role="img"
      aria-label={label}
      style={{ display: 'block', width: '100%', height: 'auto' }}
    />
  );
}
