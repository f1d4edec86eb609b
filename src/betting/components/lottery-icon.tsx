/*
 * Draws a lottery's icon as an SVG image looked up by its lower-cased code, and switches to a
 * drawn badge once there is no code or the image fails to load.
 */
import { useState } from 'react';
import { AssetPaths } from '@/core/services/asset-paths';
import { ImageFormat } from '@/core/domain/shared-enums';

/** A lottery's icon "games/icon_<code>"; a lottery without its own drawing gets a red badge with its first character. */
export function LotteryIcon({ code, name, size = 36 }: { code: string; name: string; size?: number }) {
  // An empty code starts out as missing, so the badge shows at once and no image is requested for
  // a bare "games/icon_".
  const [isMissing, setMissing] = useState(code === '');
  if (isMissing) {
    // Spreading the name splits it by code point, so a first character stored as a surrogate pair
    // stays whole; an empty name gives 彩.
    return (
      <svg viewBox="0 0 64 64" width={size} height={size} aria-hidden>
        <circle cx="32" cy="32" r="30" fill="#E53935" />
        <circle cx="32" cy="32" r="25" fill="none" stroke="#ffffff" strokeOpacity=".35" strokeWidth="2" />
        <text x="32" y="41" textAnchor="middle" fontFamily="sans-serif" fontWeight="700" fontSize="26" fill="#ffffff">
          {[...name][0] ?? '彩'}
        </text>
      </svg>
    );
  }
  return (
    <img
      src={AssetPaths.imageProvider(`games/icon_${code.toLowerCase()}`, { format: ImageFormat.svg })}
      width={size}
      height={size}
      alt=""
      aria-hidden
      onError={() => setMissing(true)}
    />
  );
}
