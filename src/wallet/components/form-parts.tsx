import type { ReactNode } from 'react';
import './wallet.css';

/** A labelled line of a wallet form. */
export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="wallet-row">
      <span className="wallet-row__label">{label}</span>
      <span className="wallet-row__value">{children}</span>
    </div>
  );
}

/** A labelled line that opens a picker; shows `placeholder` in grey while `value` is empty. */
export function PickerRow({
  label,
  value,
  placeholder,
  onTap,
}: {
  label: string;
  value: ReactNode;
  placeholder: string;
  onTap: () => void;
}) {
  const isEmpty = value === '' || value === null || value === undefined;
  return (
    <button type="button" className="wallet-row wallet-row--tap" onClick={onTap} aria-label={label}>
      <span className="wallet-row__label">{label}</span>
      <span className="wallet-row__value">{isEmpty ? <span className="wallet-placeholder">{placeholder}</span> : value}</span>
      <span className="wallet-chevron" aria-hidden>
        ›
      </span>
    </button>
  );
}

/** "请添加<b>name</b>…", cut with an ellipsis when too long. */
export function FormHeading({ name, tail }: { name: string; tail: string }) {
  return (
    <div className="wallet-heading">
      请添加<b>{name}</b>
      {tail}
    </div>
  );
}
