import { AssetPaths } from '@/core/asset-paths';
import { ImageFormat } from '@/core/shared-enums';

/**
 * The logo at the bottom edge, in a box of 33 % of the width and 30 % of the height. Its left edge
 * sits at 33 % of the width, i.e. just left of centre.
 */
export function LogoWatermark() {
  return (
    <div
      style={{
        position: 'absolute',
        left: '33%',
        bottom: 0,
        width: '33%',
        height: '30%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <img
        src={AssetPaths.imageProvider('logo', { format: ImageFormat.svg })}
        alt="Tarnwick"
        draggable={false}
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}
