/** The chosen term and its sale end: "第24050期 … 截止时间…" on a pick page, "【第24050期】截止时间…" on a slip. */
export function PoolsTermHeader({ term, saleEndTime, variant }: { term: string; saleEndTime: string; variant: 'pick' | 'slip' }) {
  if (variant === 'slip') {
    return (
      <div className="pools-term-header pools-term-header--slip" data-testid="pools-term-header">
        <span>{`【第${term}期】截止时间${saleEndTime}`}</span>
      </div>
    );
  }
  return (
    <div className="pools-term-header" data-testid="pools-term-header">
      <span>{`第${term}期`}</span>
      <span>{`截止时间${saleEndTime}`}</span>
    </div>
  );
}
