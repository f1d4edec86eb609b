import { AssetPaths } from '@/core/asset-paths';
import { useIsDark } from '@/core/theme-helper';
import { ImageFormat, StateType, stateTypeImage, stateTypeText } from '@/core/shared-enums';
import { Spinner } from './spinner';

/** What a page shows in place of its content: a spinner or a state picture, over a text. */
export function StateView({ type, text }: { type: StateType; text?: string }) {
  const image = stateTypeImage(type);
  const isDark = useIsDark();
  return (
    <div
      style={{
        flex: 1,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {type === StateType.loading ? (
        <Spinner label="加载中" size={32} />
      ) : (
        // A member without a picture (empty, blank) shows none rather than a broken image.
        type !== StateType.empty &&
        image !== '' && (
          <img
            src={AssetPaths.imageProvider(`state/${image}`, { format: ImageFormat.svg })}
            alt=""
            width={120}
            style={{ opacity: isDark ? 0.5 : 1 }}
          />
        )
      )}
      <div style={{ height: 16, width: '100%' }} />
      <div style={{ fontSize: 14, color: '#333' }}>{text ?? stateTypeText(type)}</div>
      <div style={{ height: 50 }} />
    </div>
  );
}
