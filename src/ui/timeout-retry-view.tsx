import { Button } from 'antd-mobile';
import './timeout-retry-view.css';

/**
 * A failed or timed-out request, with a button that asks again. `message` is what went wrong (a
 * refused reply's own text); without it the view says the request timed out.
 */
export function TimeoutRetryView({ onRetry, message = '获取数据超时' }: { onRetry: () => void; message?: string }) {
  return (
    <div className="timeout-retry">
      <div className="timeout-retry__box">
        <div className="timeout-retry__message">{message}</div>
        <div className="timeout-retry__gap" />
        <Button size="small" className="timeout-retry__button" onClick={onRetry}>
          重新加载
        </Button>
      </div>
    </div>
  );
}
