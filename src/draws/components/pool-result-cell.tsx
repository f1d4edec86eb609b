/** One drawn value of a football pool game: a green cell with the character in white. */
export function PoolResultCell({ value }: { value: string }) {
  return (
    <span className="pool-result-cell" data-testid="pool-result-cell">
      {value}
    </span>
  );
}

export function PoolResultRow({ values }: { values: readonly string[] }) {
  return (
    <div className="draw-numbers">
      {values.map((value, index) => (
        <PoolResultCell key={index} value={value} />
      ))}
    </div>
  );
}
