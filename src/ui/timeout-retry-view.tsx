import { Button } from 'antd-mobile';

/** A failed or timed-out request, with a button that asks again. */
export function TimeoutRetryView({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        style={{
          width: 300,
          height: 300,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ color: '#000' }}>获取数据超时</div>
        <div style={{ height: 20 }} />
        <Button size="small" style={{ fontSize: 14 }} onClick={onRetry}>
          重新加载
        </Button>
      </div>
    </div>
  );
}
