/*
 * Lays out demo boxes for the shared bubbles, tooltip, stylised dialog, headings, headers, table
 * and toggles, filled with fixed sample content. The section component keeps three independent
 * pieces of state, each feeding a single box: a tap counter, the tooltip's visibility and the
 * value of the editable toggle. The dialog takes another route, since its button hands the work to
 * showDialog and no state here records whether it is open. Header buttons answer with a toast
 * instead of navigating.
 */
import { useState } from 'react';

import { showDialog, showToast } from '#/shared/widgets/overlay';
import { NoTeamsInfoBubble, QuorvexInfoBubble, QuorvexTooltip } from '#/shared/widgets/bubbles';
import { PageHeader, QuorvexDialogStylized, QuorvexTable, QuorvexToggle, SessionSeparate } from '#/shared/widgets/frames';
import { QoText } from '#/shared/widgets/text';
import { Alignment } from '#/utils/dialogs/quorvex_dialog';

import { Demo, DemoGrid, KitButton } from './kit_demo';

/**
 * Each title is also the React key of the bubble drawn from its pair, so the titles must stay
 * distinct.
 */
const arrows: [string, Alignment][] = [
  ['Seta embaixo', Alignment.bottomCenter],
  ['Seta em cima', Alignment.topCenter],
  ['Seta à esquerda', Alignment.centerLeft],
  ['Seta à direita', Alignment.centerRight],
];

/**
 * Uses nothing from the component, so it can live at module level and serve directly as a click
 * handler. showDialog receives a function that builds the dialog, and void marks the result as
 * deliberately not awaited.
 */
function openStylized() {
  void showDialog(
    () => (
      <QuorvexDialogStylized
        title="BEM-VINDO AO QUORVEX"
        content={<QoText text="Parabéns, você acabou de criar o próprio clube" textAlign="center" fontFamily="Archivo" fontSize={18} color="#e8e6ef" />}
      />
    ),
    { label: 'QuorvexDialogStylized' },
  );
}

/** Bubbles, tooltips, the stylised dialog, section headings, page headers, tables and toggles. */
export function BubblesAndFramesSection() {
  // Raised through the updater form, so quick taps handled before a render still add up: two taps
  // from 0 give "Tocável (2)".
  const [taps, setTaps] = useState(0);
  // Drives both the tooltip and its button's label, so the two cannot disagree; starting at true,
  // the button first reads "Esconder dica".
  const [tooltip, setTooltip] = useState(true);
  // The editable toggle is controlled: it reports through onChanged and shows the new value once
  // this state comes back to it. Its read-only neighbour has a constant value and a handler that
  // does nothing.
  const [sound, setSound] = useState(true);
  return (
    <DemoGrid>
      <Demo title="QuorvexInfoBubble">
        {arrows.map(([title, alignment]) => (
          <QuorvexInfoBubble key={title} title={title} body="Um texto curto explica o passo." showArrow arrowAlignment={alignment} />
        ))}
        <QuorvexInfoBubble title={`Tocável (${taps})`} tappable onTap={() => setTaps((n) => n + 1)} middle={<QoText text="— entre os textos —" textAlign="center" />} />
      </Demo>
      <Demo title="NoTeamsInfoBubble">
        <NoTeamsInfoBubble />
      </Demo>
      <Demo title="QuorvexTooltip">
        <KitButton onClick={() => setTooltip((shown) => !shown)}>{tooltip ? 'Esconder dica' : 'Mostrar dica'}</KitButton>
        <div style={{ paddingTop: 60 }}>
          <QuorvexTooltip
            visible={tooltip}
            width={150}
            height={50}
            right={0}
            bottom={40}
            text={<QoText text="Complete o seu time" color="#ffffff" fontSize={14} textAlign="center" />}
            child={<div style={{ width: 150, height: 36, borderRadius: 6, background: 'var(--color-brand-purple)' }} />}
          />
        </div>
      </Demo>
      <Demo title="QuorvexDialogStylized">
        {/* Its side space is measured on the screen, so it is shown where it belongs: over it. */}
        <KitButton onClick={openStylized}>Abrir QuorvexDialogStylized</KitButton>
      </Demo>
      <Demo title="SessionSeparate" wide>
        <SessionSeparate title="Reservas" size={28} />
        <SessionSeparate title="Titulares" size={28} trailing={<QoText text="11/11" color="#c1c0ff" fontSize={16} autoSize={false} />} />
      </Demo>
      <Demo title="PageHeader" wide>
        <PageHeader title="Configurações" onBack={() => showToast('Voltar')} actions={[<KitButton key="help" onClick={() => showToast('Ajuda')}>?</KitButton>]} />
        <PageHeader title="Histórico de partidas" small onBack={() => showToast('Voltar')} backgroundColor="#290573" />
        <PageHeader title="Sem voltar" />
      </Demo>
      <Demo title="QuorvexTable">
        <QuorvexTable
          columns={3}
          cells={['Passe', 'Chute', 'Drible', 'Defesa', 'Energia', 'Número', 'Nota'].map((name) => (
            <span key={name} style={{ padding: 6, fontFamily: 'var(--font-archivo)' }}>
              {name}
            </span>
          ))}
        />
      </Demo>
      <Demo title="QuorvexToggle">
        <QuorvexToggle value={sound} editable text="Efeitos sonoros" onChanged={setSound} color="#ffffff" />
        <QuorvexToggle value editable={false} text="Não editável" onChanged={() => undefined} color="#ffffff" />
      </Demo>
    </DemoGrid>
  );
}
