/*
 * The tests drive the field on top of a real game model and check that the shown text, the draft's
 * multiple and the money stay in step. An edit goes from the field to the game's draft, and the
 * field reads its text back from there.
 */
import { installFakePlatform } from '@/platform/fake-platform';
import type { RecordingOverlay } from '@/platform/overlay';
import { EMPTY_MULTIPLE_MESSAGE, MultipleFieldModel } from './multiple-field-model';
import { SsqViewModel } from './ssq-view-model';

let overlay: RecordingOverlay;

beforeEach(async () => {
  ({ overlay } = await installFakePlatform());
});

/** A 双色球 game with one bet picked, and its confirm page's field. */
function oneBet() {
  const game = new SsqViewModel();
  // Six red balls and one blue make exactly one bet, so money is 2 × multiple: 7 gives 14.
  for (const ball of ['01', '02', '03', '04', '05', '06']) game.tapBall(ball, '红球区');
  game.tapBall('01', '蓝球区');
  return { game, field: new MultipleFieldModel(game) };
}

describe('MultipleFieldModel', () => {
  it('orders what the field shows: typing "007" gives 7 and "0" gives 0', () => {
    const { game, field } = oneBet();
    field.type('007');
    expect([field.text, game.draft.multiple, game.draft.money]).toEqual(['7', 7, 14]);
    field.type('0');
    expect([field.text, game.draft.money]).toEqual(['0', 0]);
  });

  it('keeps the multiple of an emptied field, then plus gives 1 and minus 0', () => {
    const { game, field } = oneBet();
    field.type('5');
    field.type('');
    expect([field.text, game.draft.multiple, overlay.toasts.at(-1)?.text]).toEqual(['', 5, EMPTY_MULTIPLE_MESSAGE]);
    // The field hands its empty text to the game, not the kept 5, so plus counts from nothing and
    // gives 1.
    field.increase();
    expect([field.text, game.draft.multiple]).toEqual(['1', 1]);
    field.type('');
    field.decrease();
    expect([field.text, game.draft.multiple, game.draft.money]).toEqual(['0', 0, 0]);
  });

  // A refused edit never reaches setMultiple, so the earlier 3 and its money of 6 remain.
  it.each(['12345678901234567890', '1234567', '2.5', '-3'])('refuses %j and keeps the multiple', (text) => {
    const { game, field } = oneBet();
    field.type('3');
    field.type(text);
    expect([field.text, game.draft.multiple, game.draft.money]).toEqual(['3', 3, 6]);
  });
});
