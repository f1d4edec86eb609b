// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { installFakePlatform } from '@/platform/fake-platform';
import { ToggleController } from '@/ui/toggle-controller';
import { GameMenu, GameMenuButton, gameMenuItems } from './game-menu';

beforeEach(async () => {
  await installFakePlatform();
  // Stubbed so that a tap only records its path and the menu stays mounted, like a page left
  // underneath.
  vi.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  // Puts the real `push` back, so calls recorded in one case do not count in the next.
  vi.restoreAllMocks();
});

describe('the game menu', () => {
  it.each([
    ['投注记录', '/order?action=all'],
    ['玩法介绍', '/games/helper/gameHelperWebview/5'],
  ])('closes on %s and opens on the first tap of ⋯ after coming back', (label, path) => {
    // Button and menu share this one controller; it is their only link.
    const toggle = new ToggleController();
    render(
      <>
        <GameMenuButton toggle={toggle} />
        <GameMenu toggle={toggle} items={gameMenuItems(5)} testId="number-menu" />
      </>,
    );
    // Found before the first tap, so the closed menu is already in the document and `data-open`
    // tells its state.
    const menu = screen.getByTestId('number-menu');
    fireEvent.click(screen.getByRole('button', { name: '菜单' }));
    expect(menu).toHaveAttribute('data-open', 'true');
    fireEvent.click(screen.getByRole('menuitem', { name: label }));
    expect(AppNavigator.push).toHaveBeenCalledWith(path);
    // The page below the opened one keeps its state: the menu must not wait there open.
    expect(menu).toHaveAttribute('data-open', 'false');
    // A single tap must open it: on a menu left open, the same tap would toggle it shut.
    act(() => void fireEvent.click(screen.getByRole('button', { name: '菜单' })));
    expect(menu).toHaveAttribute('data-open', 'true');
  });
});
