import { Button } from 'antd-mobile';

/**
 * A failed or timed-out request, with a button that asks again. `message` is what went wrong (a
 * refused reply's own text); without it the view says the request timed out.
 */
export function TimeoutRetryView({ onRetry, message = '获取数据超时' }: { onRetry: () => void; message?: string }) {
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
        <div style={{ color: '#000', textAlign: 'center' }}>{message}</div>
        <div style={{ height: 20 }} />
        <Button size="small" style={{ fontSize: 14 }} onClick={onRetry}>
          重新加载
        </Button>
      </div>
    </div>
  );
}
