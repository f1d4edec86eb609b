// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { PlaceholderSwap, SkeletonBox, SkeletonRows } from './skeletons';

describe('skeletons', () => {
  it('an infinite width fills its slot', () => {
    render(<SkeletonBox width={Infinity} height={20} />);
    expect(screen.getByTestId('skeleton-box')).toHaveStyle({ width: '100%', height: '20px' });
  });

  // An infinite width leaves the height as diameter (50); otherwise the shorter side wins, so 30 ×
  // 80 gives 30.
  it.each([
    [Infinity, 50, '50px'],
    [30, 80, '30px'],
  ])('a circle in a %s × %i box is a disc %s across', (width, height, diameter) => {
    render(<SkeletonBox width={width} height={height} shape="circle" />);
    expect(screen.getByTestId('skeleton-box')).toHaveStyle({ width: diameter, height: diameter, borderRadius: '50%' });
  });

  it.each(['list', 'card'] as const)('shows ten %s rows', (layout) => {
    const { container } = render(<SkeletonRows layout={layout} />);
    expect(container.querySelectorAll('.skeleton-row')).toHaveLength(10);
  });
});

describe('PlaceholderSwap', () => {
  // Both states render the same component at the same place, so `rerender` keeps its state and
  // plays a real change of `isLoading`.
  const swap = (isLoading: boolean) => (
    <PlaceholderSwap isLoading={isLoading} placeholder={<div data-testid="placeholder" />}>
      <p>content</p>
    </PlaceholderSwap>
  );

  it('shows the placeholder alone while loading, and again when a later load starts', async () => {
    const { rerender } = render(swap(true));
    expect(screen.getByTestId('placeholder')).toBeVisible();
    expect(screen.queryByText('content')).toBeNull();
    rerender(swap(false));
    // Has to wait, since the placeholder is dropped by a timer started in an animation frame.
    await waitFor(() => expect(screen.queryByTestId('placeholder')).toBeNull());
    // The placeholder is fully gone by now. The checks that follow don't wait: the component
    // resets its state while rendering, so the placeholder is back in this very commit.
    rerender(swap(true));
    expect(screen.getByTestId('placeholder').parentElement).toHaveClass('placeholder-swap');
    expect(screen.getByTestId('placeholder').parentElement).not.toHaveClass('placeholder-swap--leaving');
    expect(screen.queryByText('content')).toBeNull();
  });

  it('shows the content in the commit that ends the load, the placeholder hidden until a frame later', async () => {
    const { rerender } = render(swap(true));
    const placeholder = screen.getByTestId('placeholder');
    rerender(swap(false));
    // Read synchronously on purpose: waiting here would also accept content that comes a frame
    // late.
    expect(screen.getByText('content')).toBeInTheDocument();
    // The node taken before the change must still be attached, which shows it was hidden and not
    // rebuilt.
    expect(placeholder).toBeInTheDocument();
    expect(placeholder.parentElement).toHaveClass('placeholder-swap--leaving');
    await waitFor(() => expect(placeholder).not.toBeInTheDocument());
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  // The initial state is taken from `isLoading`, so a first render with false starts out with the
  // placeholder already gone.
  it('never builds the placeholder for content that is there from the start', () => {
    render(swap(false));
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(screen.getByText('content')).toBeInTheDocument();
  });
});
