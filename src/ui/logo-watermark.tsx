import { AssetPaths } from '@/core/services/asset-paths';
import { ImageFormat } from '@/core/domain/shared-enums';
import './logo-watermark.css';

/**
 * The logo at the bottom edge, in a box of 33 % of the width and 30 % of the height. Its left edge
 * sits at 33 % of the width, i.e. just left of centre.
 */
export function LogoWatermark() {
  return (
    <div className="logo-watermark">
      <img
        src={AssetPaths.imageProvider('logo', { format: ImageFormat.svg })}
        alt="Tarnwick"
        draggable={false}
        className="logo-watermark__image"
      />
    </div>
  );
}
