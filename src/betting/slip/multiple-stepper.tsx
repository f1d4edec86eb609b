import { MinusIcon, PlusIcon } from './slip-icons';

export type MultipleStepperProps = {
  /** What the field shows; the owner keeps it equal to the multiple in use. */
  value: string;
  /** Every edit by the user, as typed; the owner keeps the digits it allows. */
  onChange: (text: string) => void;
  onIncrease: () => void;
  onDecrease: () => void;
  /** The accessible name of the field; the buttons add 减少 and 增加 in front of it. */
  label?: string;
  hint?: string;
  /** The minus and plus icons' size. */
  iconSize?: number;
};

/** Minus, a one-line numeric field, plus and "倍". */
export function MultipleStepper({
  value,
  onChange,
  onIncrease,
  onDecrease,
  label = '倍数',
  hint,
  iconSize = 20,
}: MultipleStepperProps) {
  return (
    <div className="multiple-stepper">
      <button type="button" className="multiple-stepper__button" aria-label={`减少${label}`} onClick={onDecrease}>
        <MinusIcon size={iconSize} />
      </button>
      <input
        className="multiple-stepper__field"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        aria-label={label}
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      <button type="button" className="multiple-stepper__button" aria-label={`增加${label}`} onClick={onIncrease}>
        <PlusIcon size={iconSize} />
      </button>
      <span className="multiple-stepper__unit">倍</span>
    </div>
  );
}
