import './toast.css';

export interface CustomToastProps {
  text: string;
  fading?: boolean;
}

/** The card of one toast message; the text is shown as plain text. */
export function CustomToast({ text, fading = false }: CustomToastProps) {
  return (
    <div className={fading ? 'toast-card toast-fading' : 'toast-card'} role="status" aria-live="polite">
      {text}
    </div>
  );
}
