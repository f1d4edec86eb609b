// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SearchAppBar } from './search-app-bar';
import { SearchTextController } from './search-text-controller';

afterEach(cleanup);

/**
 * Leaves the typed text in the input alone; the controller still holds an empty string, which lets
 * the tests tell the draft from the stored value.
 */
function setup() {
  const controller = new SearchTextController();
  const onSearch = vi.fn();
  render(<SearchAppBar controller={controller} onSearch={onSearch} onBack={() => {}} />);
  const input = screen.getByTestId('search_text_field');
  fireEvent.change(input, { target: { value: '张三' } });
  return { controller, onSearch, input };
}

describe('SearchAppBar', () => {
  it('submitting from the keyboard reports the text without storing it', () => {
    const { controller, onSearch, input } = setup();
    // The event bubbles from the input to the form, whose handler does the work.
    fireEvent.submit(input);
    expect(onSearch).toHaveBeenCalledWith('张三');
    expect(controller.value).toBe('');
  });

  it('搜索 stores the text, then reports it', () => {
    const { controller, onSearch } = setup();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(controller.value).toBe('张三');
    expect(onSearch).toHaveBeenCalledWith('张三');
  });

  it('the clear icon empties the input and the value without searching', () => {
    const { controller, onSearch, input } = setup();
    // Stores a text first, as the controller would otherwise be empty already and the check below
    // would prove nothing.
    act(() => controller.setValue('张三'));
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(input).toHaveValue('');
    expect(controller.value).toBe('');
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('shows a value the page sets', () => {
    const { controller, input } = setup();
    // The controller's listener sets React state outside a React event, so `act` is needed to
    // flush the render before the assertion.
    act(() => controller.setValue('李四'));
    expect(input).toHaveValue('李四');
  });
});
