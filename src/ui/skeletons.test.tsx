// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { SkeletonBox, SkeletonRows } from './skeletons';

describe('skeletons', () => {
  it('an infinite width fills its slot', () => {
    render(<SkeletonBox width={Infinity} height={20} />);
    expect(screen.getByTestId('skeleton-box')).toHaveStyle({ width: '100%', height: '20px' });
  });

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
