import { Spinner } from './spinner';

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
  const color = 'rgba(0, 0, 0, 0.541)';
  return (
    <div
      data-testid="list-footer"
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        padding: '10px 0',
        minHeight: 20,
        color,
        fontSize: 14,
      }}
    >
      {hasMore ? (
        <>
          <Spinner size={20} />
          <span style={{ width: 5 }} />
          <span>正在加载中...</span>
        </>
      ) : (
        <span>{itemCount >= pageSize ? '没有了呦~' : ''}</span>
      )}
    </div>
  );
}
