/*
 * Demonstrates the post-login gate, the share control, search and several placeholder pages. Each
 * interactive demo is its own component with its own state, so using one does not re-render the
 * others. The gate demo swaps in a hand-driven gate through context, and the share demo links a
 * captured element to its buttons through a controller. The remaining views are static and sit in
 * boxes that limit their size.
 */
import { useState } from 'react';

import { CheckCubitsInitialized, InitializedGateContext } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { InitializedCubit, InitializedErrorState, InitializedInitialState, InitializedLoadedState, type InitializedState } from '#/core/logic/initialized_cubit/initialized_cubit';
import { EditFormationLoadingPage, NoItemsFoundWidget, NotImplementedWidget, SearchAndFilter, ShareWidget, useScreenshotController } from '#/shared/widgets/gates';
import { QoText } from '#/shared/widgets/text';
import { RoundedButton } from '#/shared/widgets/tiles/rounded_button';
import { ShareWidgets } from '#/utils/share_widgets';

import styles from './gates_and_share.module.css';
import { Demo, DemoGrid, KitButton } from './kit_demo';

/** A post-login gate the kit sets by hand. */
class KitGate extends InitializedCubit {
  /**
   * Gives the base class an empty object, so this gate starts with no cubits to follow and its
   * state is moved by show.
   */
  constructor() {
    super({});
  }

  /**
   * Passes any state straight to the inherited emit, with no rule on order, so the demo can go
   * from loaded or error back to loading.
   */
  show(state: InitializedState): void {
    this.emit(state);
  }
}

/**
 * The three buttons push a state into the gate, and CheckCubitsInitialized reads that gate from
 * the nearest provider, so the real one is not touched.
 */
function GateDemo() {
  // Held in state so the buttons and the provider share one instance across renders. A new gate on
  // each render would lose the state last shown.
  const [gate] = useState(() => new KitGate());
  return (
    <Demo title="CheckCubitsInitialized">
      <div className={styles.row}>
        <KitButton onClick={() => gate.show(InitializedInitialState.instance)}>Carregando</KitButton>
        <KitButton onClick={() => gate.show(new InitializedLoadedState())}>Carregado</KitButton>
        <KitButton onClick={() => gate.show(new InitializedErrorState('Não foi possível carregar os times'))}>Erro</KitButton>
      </div>
      <div className={styles.gateBox}>
        <InitializedGateContext.Provider value={gate}>
          <CheckCubitsInitialized cubits={[CubitEnum.teamsCubit]} child={<p className={styles.gated}>Tela liberada: os times carregaram.</p>} />
        </InitializedGateContext.Provider>
      </div>
    </Demo>
  );
}

function ShareDemo() {
  // bind is the ref of the podium and controller is its partner, given to both share controls. The
  // ref must stay on the element meant for the picture; the controls sit outside it. Without a
  // child the first control uses its own look, while the second supplies a button.
  const [controller, bind] = useScreenshotController();
  return (
    <Demo title="ShareWidget">
      <div ref={bind} className={styles.podium} data-testid="kit-podium">
        <span className={styles.step} style={{ height: 60 }}>2º</span>
        <span className={styles.step} style={{ height: 90 }}>1º</span>
        <span className={styles.step} style={{ height: 40 }}>3º</span>
      </div>
      <div className={styles.row}>
        <ShareWidget screenshotController={controller} name="podio" title="Meu pódio" kind={ShareWidgets.podium} />
        <ShareWidget
          screenshotController={controller}
          name="podio"
          kind={ShareWidgets.table}
          child={<RoundedButton width={140} height={40} radius={10} child={<QoText text="Compartilhar tabela" fontSize={14} maxLines={1} />} />}
        />
      </div>
    </Demo>
  );
}

function SearchDemo() {
  // Receives the search text through onSearch and echoes it below, where aria-live lets screen
  // readers announce the change.
  const [text, setText] = useState('');
  return (
    <Demo title="SearchAndFilter">
      <SearchAndFilter onSearch={setText} />
      <p className={styles.note} aria-live="polite">
        Pesquisa: “{text}”
      </p>
    </Demo>
  );
}

/** Share control, the post-login gate, "Em breve" views, search and the empty and loading pages. */
export function GatesAndShareSection() {
  // The two full-page views are put in a pageBox so they take a bounded area instead of the kit's
  // whole page.
  return (
    <DemoGrid>
      <ShareDemo />
      <GateDemo />
      <Demo title="NotImplementedWidget">
        <NotImplementedWidget child={<span className={styles.chip}>Mercado de cartas</span>} />
      </Demo>
      <SearchDemo />
      <Demo title="NoItemsFoundWidget">
        <div className={styles.pageBox}>
          <NoItemsFoundWidget />
        </div>
      </Demo>
      <Demo title="EditFormationLoadingPage">
        <div className={styles.pageBox}>
          <EditFormationLoadingPage />
        </div>
      </Demo>
    </DemoGrid>
  );
}
