import { QRCodeSVG } from 'qrcode.react';

/** The QR code of a crypto address; loaded with its library only when a crypto page shows one. */
export default function CryptoQrCode({ value, size }: { readonly value: string; readonly size: number }) {
  return <QRCodeSVG value={value} size={size} marginSize={0} title={value} />;
}
