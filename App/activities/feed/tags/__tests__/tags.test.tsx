/*
 * Renders the three feed tags and checks what reaches the screen: text, styles and dot test IDs.
 * The cases lean on the difference between a prop left out, which takes a default, and one passed
 * as null, which empties the text, the row or the highlight. Expected colours are written out as
 * hex values, so a change to the theme colours behind them fails these tests.
 */
import { render, screen } from '@testing-library/react-native';

import { PageDots } from '../PageDots';
import { ScoreTag } from '../ScoreTag';
import { Tag } from '../Tag';

/**
 * Lists the dots in tree order, so the place of `page-dot-current` shows which index is
 * highlighted. The `queryAll` form gives an empty list when nothing is drawn, where `getAll` would
 * throw.
 */
const dotTestIds = () =>
  screen.queryAllByTestId(/^page-dot(-current)?$/).map((dot) => String(dot.props.testID));

describe('Tag', () => {
  it('reads "Tag" without a text, and is an empty pill with its border when the text is none', () => {
    render(<Tag testID="absent" />);
    expect(screen.getByTestId('absent')).toHaveTextContent('Tag');
    screen.unmount();

    render(<Tag text={null} testID="none" />);
    // Exact matching matters here: every string contains the empty one, so a substring match would
    // pass whatever the pill read.
    expect(screen.getByTestId('none')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('none')).toHaveStyle({ borderWidth: 1, borderColor: '#F26522' });
  });

  it('keeps a long text on one line, shortened at its end, and takes the caller styles', () => {
    render(
      <Tag
        text="Erbicidare cu tratament foarte lung de pre-emergență"
        containerStyle={{ borderColor: '#66CDAA' }}
        textStyle={{ color: '#66CDAA' }}
        testID="tag"
      />,
    );
    const text = screen.getByText('Erbicidare cu tratament foarte lung de pre-emergență');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(text).toHaveStyle({ color: '#66CDAA' });
    expect(screen.getByTestId('tag')).toHaveStyle({ borderColor: '#66CDAA' });
  });
});

describe('ScoreTag', () => {
  it.each([
    [{ text: 734 }, '734'],
    [{ text: 0.5 }, '0.5'],
    [{ text: '812' }, '812'],
    [{}, 'ScoreTag'],
    [{ text: null }, ''],
  ])('given %p reads %p beside the logomark', (props, text) => {
    render(<ScoreTag {...props} testID="score" />);
    expect(screen.getByTestId('score')).toHaveTextContent(text, { exact: true });
  });
});

describe('PageDots', () => {
  it.each([
    [{}, ['page-dot-current', 'page-dot', 'page-dot']],
    [{ pages: 3, currentPage: 2 }, ['page-dot', 'page-dot', 'page-dot-current']],
    [{ pages: 2, currentPage: 5 }, ['page-dot', 'page-dot']],
    [{ pages: 2, currentPage: -1 }, ['page-dot', 'page-dot']],
    [{ pages: 2, currentPage: null }, ['page-dot', 'page-dot']],
    [{ pages: 0 }, []],
    [{ pages: null }, []],
  ])('%p draws %p', (props, dots) => {
    render(<PageDots {...props} />);
    expect(dotTestIds()).toEqual(dots);
  });

  it('fills the current dot in the brand colour and the others grey', () => {
    render(<PageDots pages={2} currentPage={1} />);
    expect(screen.getByTestId('page-dot-current')).toHaveStyle({
      backgroundColor: '#F26522',
      borderColor: '#F26522',
    });
    // Two pages leave one dot that isn't current; with more, `getByTestId` would throw on several
    // matches.
    expect(screen.getByTestId('page-dot')).toHaveStyle({
      backgroundColor: '#C7C7CC',
      borderColor: '#8E8E93',
    });
  });
});
