/*
 * Renders the two overlays of the quantity panel through renderWithTheme and checks them from
 * outside, by the text and test ids they put on screen. For the details overlay each test passes
 * an article and compares headings, names and use lines; the expected lines agree with what
 * detailsContent in inputDetails.ts yields for the same article. For the unit picker the tests pin
 * how units are split into rows and what a press reports. Closing is observed through a jest mock,
 * so nothing disappears from the tree when the cross is pressed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { INPUT_TYPES } from '../../../../core/model/InputTypes';
import { renderWithTheme } from '../../../../ui/testUtils';
import type { PanelItem } from '../../panelTypes';
import { InputDetailsModal } from '../InputDetailsModal';
import { UnitPickerModal } from '../UnitPickerModal';

/**
 * The `!` only quiets the compiler; an id absent from INPUT_TYPES would still give undefined at
 * run time.
 */
const typeOf = (id: number) => INPUT_TYPES.find((type) => type.id === id)!;

/**
 * Just the shapes textOf walks: text, numbers, empty values, and elements whose own children
 * repeat the shape. Booleans are left out, since textOf would print them as words.
 */
type Child = string | number | { props: { children?: Child | Child[] } } | null | undefined;
/** The whole text of a line, nested label included. */
const textOf = (children: Child | Child[]): string =>
  [children]
    .flat()
    .map((child) =>
      child === null || child === undefined
        ? ''
        : typeof child === 'object'
          ? textOf(child.props.children ?? '')
          : String(child),
    )
    .join('');

/** The lines of each use block, as read. */
const useBlocks = () =>
  screen.queryAllByTestId('details-use').map((block) =>
    within(block)
      .queryAllByText(/^(Doză|Culturi|Dăunători): /)
      .map((line) => textOf(line.props.children as Child)),
  );

/**
 * Hands back the mock after the render has settled, so a test can press something and then count
 * the calls.
 */
async function showDetails(item: PanelItem) {
  const closeModal = jest.fn();
  await renderWithTheme(<InputDetailsModal item={item} closeModal={closeModal} />);
  return closeModal;
}

describe('the input details', () => {
  // The rows reach the same result by different routes: the first has no producer, the seed and
  // the fuel are of types that show nothing, so even 'Ignored' stays out, and the last two are
  // pesticides whose info is absent or not made of lists. The cast further down is needed because
  // 'x' is not a valid utilization.
  it.each([
    ['a fertiliser without a producer', { id: 202, name: 'Uree 46%', type: typeOf(1) }],
    ['a seed', { id: 301, name: 'Glosa', type: typeOf(3), producer: 'Ignored' }],
    ['the fuel', { id: 1, name: 'Motorină', type: typeOf(4) }],
    ['a pesticide without info', { id: 401, name: 'Erbicid Total 480 SL', type: typeOf(2) }],
    [
      'a pesticide with unreadable info',
      { id: 402, name: 'Fungicid', type: typeOf(2), info: { producers: null, utilization: 'x' } },
    ],
  ])('shows %s by its name alone', async (_, item) => {
    await showDetails(item as PanelItem);
    expect(screen.getByText('Detalii input')).toBeTruthy();
    expect(screen.getByText(item.name)).toBeTruthy();
    // queryByText gives null for a missing text where getByText would throw, so absence has to be
    // asked for this way.
    expect(screen.queryByText('Producători')).toBeNull();
    expect(screen.queryByText('Utilizări')).toBeNull();
    expect(screen.queryByText('Substanțe')).toBeNull();
  });

  it("shows a fertiliser's single producer, and closes by its cross", async () => {
    const close = await showDetails({
      id: 201,
      name: ' Azotat de amoniu 34% ',
      type: typeOf(1),
      producer: 'Azomureș',
    });
    expect(screen.getByText(' Azotat de amoniu 34% ')).toBeTruthy();
    expect(screen.getByText('Producători')).toBeTruthy();
    expect(screen.getByText('Azomureș')).toBeTruthy();
    fireEvent.press(screen.getByTestId('overlay-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Each use in the fixture drops one more piece than the use before it, so the blocks show which
  // lines depend on which field.
  it("shows a pesticide's producers, uses and substances, reading what each use holds", async () => {
    await showDetails({
      id: 403,
      name: 'Insecticid Lambda 5 EC',
      type: typeOf(2),
      info: {
        producers: [{ name: 'Syngenta' }, { name: 'Alcedo' }],
        substances: [{ name: 'lambda-cihalotrin 50 g/l' }],
        utilization: [
          {
            dose: '0,15 l/ha',
            crop: ['grâu', 'orz'],
            damage: { ro: 'ploșnița cerealelor', lat: 'Eurygaster spp.' },
          },
          { dose: '0,2 l/ha', crop: ['rapiță'], damage: { ro: 'gândacul lucios', lat: '' } },
          { dose: '0,1 l/ha', crop: ['porumb'], damage: { ro: '', lat: 'Ostrinia nubilalis' } },
          { dose: '0,3 l/ha' },
        ],
      },
    });
    expect(screen.getByText('Syngenta')).toBeTruthy();
    expect(screen.getByText('Alcedo')).toBeTruthy();
    expect(screen.getByText('lambda-cihalotrin 50 g/l')).toBeTruthy();
    // In the first block 'grâu' and 'orz' are capitalised and joined, and the Latin name follows
    // in brackets. An empty `lat` drops just the brackets, an empty `ro` drops the whole pest line
    // even though a Latin name is there, and a use with a dose alone keeps one line.
    expect(useBlocks()).toEqual([
      ['Doză: 0,15 l/ha', 'Culturi: Grâu, Orz', 'Dăunători: Ploșnița cerealelor (Eurygaster spp.)'],
      ['Doză: 0,2 l/ha', 'Culturi: Rapiță', 'Dăunători: Gândacul lucios'],
      ['Doză: 0,1 l/ha', 'Culturi: Porumb'],
      ['Doză: 0,3 l/ha'],
    ]);
    // Matches come back in tree order, so this fixes the order of the sections. The fixture lists
    // substances before utilization, which shows that the order does not follow the data.
    const headings = screen.getAllByText(/^(Producători|Utilizări|Substanțe)$/);
    expect(headings.map((node) => node.props.children)).toEqual([
      'Producători',
      'Utilizări',
      'Substanțe',
    ]);
  });
});

describe('the unit picker', () => {
  // Gives one array per row, holding the tag names from left to right. The raw children are
  // compared, so a name must be the sole child of its text element.
  const rowsShown = () =>
    screen.getAllByTestId('unit-row').map((row) =>
      within(row)
        .getAllByRole('button')
        .map((tag) => within(tag).getByText(/.+/).props.children),
    );

  it('lays five units out in rows of two, two and one, and reports the one pressed', async () => {
    // The index serves as id, so ids run from 0 to 4 and units[3] is 'buc/ha', the tag pressed
    // below.
    const units = ['to/ha', 'kg/ha', 'g/ha', 'buc/ha', 'kg'].map((name, id) => ({ id, name }));
    const onTagPress = jest.fn();
    const closeModal = jest.fn();
    await renderWithTheme(
      <UnitPickerModal
        units={units}
        chunks={2}
        tagsColor="#1E90FF"
        onTagPress={onTagPress}
        closeModal={closeModal}
      />,
    );
    expect(screen.getByText('Unitate de masură')).toBeTruthy();
    expect(rowsShown()).toEqual([['to/ha', 'kg/ha'], ['g/ha', 'buc/ha'], ['kg']]);
    fireEvent.press(screen.getByText('buc/ha'));
    expect(onTagPress).toHaveBeenCalledWith(units[3]);
    // A string matcher has to match the full text, so 'kg' does not also find 'kg/ha'.
    const label = screen.getByText('kg');
    expect(label).toHaveStyle({ color: '#1E90FF', fontSize: 16, letterSpacing: 0.75 });
    fireEvent.press(screen.getByTestId('overlay-close'));
    // The count also covers the earlier press on a tag: had that press called closeModal too, the
    // total would be two.
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  // `chunks` is the width of a row, not the number of rows, so a value of 1 puts two units on two
  // rows.
  it('gives two price units a row each', async () => {
    await renderWithTheme(
      <UnitPickerModal
        units={[
          { id: 1, name: 'lei (total)' },
          { id: 2, name: 'lei (per articol)' },
        ]}
        chunks={1}
        tagsColor="#F26522"
        onTagPress={jest.fn()}
        closeModal={jest.fn()}
      />,
    );
    expect(rowsShown()).toEqual([['lei (total)'], ['lei (per articol)']]);
  });
});
