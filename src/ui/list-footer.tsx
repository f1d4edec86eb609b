import { Spinner } from './spinner';
import './list-footer.css';

export const LIST_PAGE_SIZE = 10;

/** The last row of a paged list: loading more, the end of a full list, or an empty row of the same height. */
export function ListFooter({
  itemCount,
  hasMore,
  pageSize = LIST_PAGE_SIZE,
}: {
  itemCount: number;
  hasMore: boolean;
  pageSize?: number;
}) {
  return (
    <div data-testid="list-footer" className="list-footer">
      {hasMore ? (
        <>
          <Spinner size={20} />
          <span className="list-footer__gap" />
          <span>正在加载中...</span>
        </>
      ) : (
        <span>{itemCount >= pageSize ? '没有了呦~' : ''}</span>
      )}
    </div>
  );
}
