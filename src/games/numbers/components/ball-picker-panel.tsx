import { BallGrid } from '@/betting/components/ball-grid';
import type { BallGameViewModel } from '../ball-game-view-model';

/** The colour of a zone: the first is red, the second blue. */
export const zoneColor = (index: number): string => (index === 0 ? '#F44336' : '#4788F4');

/**
 * The selector of a two-zone ball game: per zone its title, hint and a grid of seven balls a row;
 * without `hasGrids` (the page's first render) the grids keep their space but have no balls yet.
 */
export function BallPickerPanel({ game, hasGrids }: { game: BallGameViewModel; hasGrids: boolean }) {
  return (
    <div className="ball-panel">
      {game.pickTable.map((zone, index) => (
        <section key={zone.name} className="ball-panel__zone" aria-label={zone.name}>
          <div className="ball-panel__title">
            <span className={index === 0 ? 'ball-panel__zone-name' : 'ball-panel__zone-name ball-panel__zone-name--second'}>
              {zone.name}
            </span>
            <span className="ball-panel__hint">{`   ${zone.hint}`}</span>
            {index === 0 && (
              <button type="button" className="ball-panel__random" onClick={() => game.randomPick()}>
                <DiceIcon />
                机选
              </button>
            )}
          </div>
          <BallGrid
            className="ball-panel__grid"
            hasBalls={hasGrids}
            columns={7}
            balls={zone.balls}
            isSelected={(ball) => game.isChosen(zone.name, ball)}
            selectedColor={zoneColor(index)}
            loading={game.isLoading}
            onTap={(ball) => game.tapBall(ball, zone.name)}
          />
        </section>
      ))}
    </div>
  );
}

function DiceIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="3" width="18" height="18" rx="4" fill="none" stroke="#fff" strokeWidth="2" />
      <circle cx="8.5" cy="8.5" r="1.6" fill="#fff" />
      <circle cx="15.5" cy="15.5" r="1.6" fill="#fff" />
      <circle cx="12" cy="12" r="1.6" fill="#fff" />
    </svg>
  );
}
