import { act, fireEvent, render, screen } from '@testing-library/react';

import { HDR } from '#/shared/widgets/card_3d_viewer/hdr';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { renderPage } from '#/test/render_page';

import { registerDeveloperPages, resetDeveloperPages, type DebugCardDetailsProps } from './developer_links';
import { openCard } from './open_card';
import { PasteArtLinkDialog } from './paste_art_link_dialog';

let shown: DebugCardDetailsProps | undefined;
let readText: ReturnType<typeof vi.fn>;

beforeEach(() => {
  shown = undefined;
  readText = vi.fn(async () => 'https://art.test/pasted.glb');
  // It must be configurable: otherwise afterEach could not delete the property, and defining it
  // again with a new mock would throw.
  Object.defineProperty(window.navigator, 'clipboard', { value: { readText }, configurable: true });
  // Keeps the output quiet and doubles as the record that the last test reads.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  registerDeveloperPages({
    cardDetailsPage: (props) => {
      shown = props;
      return <p>card details page</p>;
    },
  });
});

afterEach(() => {
  act(() => resetOverlays());
  resetDeveloperPages();
  Reflect.deleteProperty(window.navigator, 'clipboard');
});

const linkField = () => screen.getByRole('textbox', { name: 'Link da arte' });
const lightMap = () => screen.getByRole('combobox', { name: 'HDR/EXR' });

describe('PasteArtLinkDialog', () => {
  // Renders the form directly, without overlay host or navigator, so these tests depend on its two
  // callbacks alone.
  function show() {
    const onLinkChanged = vi.fn();
    const onHdrChanged = vi.fn();
    render(<PasteArtLinkDialog onLinkChanged={onLinkChanged} onHdrChanged={onHdrChanged} />);
    return { onLinkChanged, onHdrChanged };
  }

  it('starts empty on "Nenhum", offering the light maps by their own names', () => {
    show();
    expect(linkField()).toHaveValue('');
    expect(lightMap()).toHaveValue('Nenhum');
    expect([...lightMap().querySelectorAll('option')].map((option) => option.value)).toEqual(['Nenhum', 'carta_hdr', 'carta_holo_hdr']);
  });

  // The columns are the case name, what the clipboard yields and the text expected in the field.
  // An undefined text and a refused read both end as an empty field.
  it.each<[string, string | undefined | Error, string]>([
    ['a pasted text', 'https://art.test/pasted.glb', 'https://art.test/pasted.glb'],
    ['an empty clipboard', undefined, ''],
    ['a refused clipboard', new Error('denied'), ''],
  ])('"Colar link" puts %s into the field and reports it', async (_case, clipboard, expected) => {
    readText.mockImplementation(async () => {
      if (clipboard instanceof Error) throw clipboard;
      return clipboard;
    });
    const { onLinkChanged } = show();
    // Fills the field first, so that an empty result proves the old text was replaced and not
    // merely that nothing happened.
    fireEvent.change(linkField(), { target: { value: 'old' } });
    // The clipboard is read asynchronously; awaiting act lets that promise settle before the field
    // is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Colar link' })));
    expect(linkField()).toHaveValue(expected);
    // Looks at the last call because typing 'old' has already been reported once.
    expect(onLinkChanged).toHaveBeenLastCalledWith(expected);
  });

  it('reports every typed change and every chosen light map', () => {
    const { onLinkChanged, onHdrChanged } = show();
    fireEvent.change(linkField(), { target: { value: 'h' } });
    fireEvent.change(linkField(), { target: { value: 'ht' } });
    // Each report carries the whole field content, not the added character: 'h' and then 'ht'.
    expect(onLinkChanged.mock.calls).toEqual([['h'], ['ht']]);
    fireEvent.change(lightMap(), { target: { value: 'carta_holo_hdr' } });
    expect(onHdrChanged).toHaveBeenCalledWith('carta_holo_hdr');
    expect(lightMap()).toHaveValue('carta_holo_hdr');
  });
});

describe('openCard', () => {
  // Starts the flow and hands back its promise inside an object, still pending, because it settles
  // after the dialog is answered. The `!` tells TypeScript that `done` is assigned, which it
  // cannot see through the act callback.
  function open() {
    const closeMenu = vi.fn();
    const page = renderPage(<p>settings page</p>, { path: '/settings', below: ['/home'] });
    render(<OverlayHost />);
    let done!: Promise<void>;
    act(() => {
      done = openCard({ navigator: page.navigator, closeMenu });
    });
    return { page, closeMenu, done };
  }

  it('asks for the art link in its dialog', () => {
    open();
    expect(screen.getByRole('dialog', { name: 'DEBUG MODE - favor inserir link da arte' })).toBeInTheDocument();
  });

  it('"Cancelar" closes the dialog and opens nothing', async () => {
    const { page, closeMenu, done } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    // Waits for the whole flow to end, so the checks below would notice a page pushed late.
    await act(() => done);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page.stack()).toEqual(['/home', '/settings']);
    expect(closeMenu).not.toHaveBeenCalled();
    expect(shown).toBeUndefined();
  });

  // An empty choice leaves the select untouched, covering the case where no light map was ever
  // reported. "Nenhum" has to give undefined too, even after a real map was picked.
  it.each<[string, string, HDR | undefined]>([
    ['no choice', '', undefined],
    ['"Nenhum" after a light map', 'Nenhum', undefined],
    ['carta_hdr', 'carta_hdr', HDR.carta_hdr],
    ['carta_holo_hdr', 'carta_holo_hdr', HDR.carta_holo_hdr],
  ])('"Sim" with %s opens the card details page in debug mode with that light map', async (_case, choice, exr) => {
    const { page, closeMenu, done } = open();
    fireEvent.change(linkField(), { target: { value: 'https://art.test/typed.glb' } });
    // The select already starts on "Nenhum", and React fires no change event for an unchanged
    // value. Picking carta_hdr first makes the return to "Nenhum" a real change.
    if (choice === 'Nenhum') fireEvent.change(lightMap(), { target: { value: 'carta_hdr' } });
    if (choice !== '') fireEvent.change(lightMap(), { target: { value: choice } });
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await act(() => done);

    expect(screen.queryByRole('dialog')).toBeNull();
    // The menu is a dialog and would stay above the pushed page, so a confirmed link must close
    // it, exactly once.
    expect(closeMenu).toHaveBeenCalledTimes(1);
    expect(screen.getByText('card details page')).toBeInTheDocument();
    // A page without a route of its own keeps the address of the page under it.
    expect(page.stack()).toEqual(['/home', '/settings', '/settings']);
    expect(shown?.debug).toBe(true);
    expect(shown?.exr).toBe(exr);
    expect(shown?.cards).toHaveLength(1);
    // Follows the typed link to its destination: the single card built for the page carries it as
    // its 3D render address.
    expect((shown?.cards[0] as Athlete).render3dUrl).toBe('https://art.test/typed.glb');
  });

  it('prints what arrives from the form', () => {
    open();
    fireEvent.change(linkField(), { target: { value: 'https://art.test/a.glb' } });
    fireEvent.change(lightMap(), { target: { value: 'carta_hdr' } });
    // Checked without pressing "Sim": the values are printed as the form reports them, before the
    // dialog is answered.
    expect(console.log).toHaveBeenCalledWith('chegouuuuu -> https://art.test/a.glb');
    expect(console.log).toHaveBeenCalledWith('exr -> carta_hdr');
  });
});
