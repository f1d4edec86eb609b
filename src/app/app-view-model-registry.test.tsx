// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { CheckoutViewModel } from '@/betting/checkout-view-model';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { APP_VIEW_MODEL_LOADERS, AppViewModels, AppViewModelsProvider } from '@/app/app-view-model-registry';
import { useAppModel } from '@/core/state/app-models';
import { LocaleViewModel } from '@/core/services/locale-view-model';
import { FootballViewModel } from '@/games/football/football-view-model';
import { installFakePlatform } from '@/platform/fake-platform';

/**
 * Shows "true" when the hook returned the very instance the registry holds. Two readers both
 * showing "true" therefore share one view model.
 */
function Reader({ label }: { label: string }) {
  const model = useAppModel(CheckoutViewModel);
  return <span data-testid={label}>{String(models.get(CheckoutViewModel) === model)}</span>;
}

let models: AppViewModels;

// A fresh registry for each test keeps has() from reporting a view model that an earlier test
// created.
beforeEach(async () => {
  await installFakePlatform();
  models = new AppViewModels();
});

describe('app-wide view models', () => {
  it('lists sixteen distinct types, the locale last, each of them app-wide', async () => {
    // The loaders resolve to classes, not instances, so this creates no view model.
    const types = await Promise.all(APP_VIEW_MODEL_LOADERS.map((load) => load()));
    expect(new Set(types).size).toBe(16);
    expect(types.at(-1)).toBe(LocaleViewModel);
    // The registry's get throws for a type without this flag, so a listed type lacking it would
    // load but fail on its first read.
    expect(types.every((type) => type.isAppWide === true)).toBe(true);
  });

  it('creates a view model on its first read only, and gives every page the same one', () => {
    render(
      <AppViewModelsProvider models={models}>
        <Reader label="a" />
        <Reader label="b" />
      </AppViewModelsProvider>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('true');
    expect(screen.getByTestId('b')).toHaveTextContent('true');
    expect(models.has(CheckoutViewModel)).toBe(true);
    // Football is a listed type, but no reader asked for it; has() only looks and does not create.
    expect(models.has(FootballViewModel)).toBe(false);
  });

  it('refuses a type that is not app-wide', () => {
    // This class has no isAppWide flag, so get throws before it reaches the cache.
    class PageModel extends ChangeNotifier {}
    expect(() => models.get(PageModel)).toThrow('not an app-wide view model');
  });
});
