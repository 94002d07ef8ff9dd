/*
 * Shows the text tab bar with an explicit controller and with a default one, then the main page's
 * bottom tabs. Where a controller is explicit, the bar and the text beside it share that instance,
 * so selecting a tab updates both through `useTabIndex`. Controllers are held in state to survive
 * re-renders; a new one each time would lose the selection.
 */
import { useState } from 'react';

import { ScriptedTutorialCubit } from '#/core/logic/tutorial_cubit/scripted_tutorial_cubit';
import { DefaultTabController, QuorvexTabBar, TabController, useTabIndex } from '#/shared/widgets/quorvex_tab_bar';
import { TutorialStage } from '#/shared/widgets/tutorial/tutorial_stage';

import { Demo, DemoGrid } from './kit_demo';
import { KitBottomTabBar, kitTabCount } from './kit_tab_bar';
import styles from './tab_bars.module.css';

/**
 * The length of this list sizes the controller and its index picks the panel text, so adding a
 * label needs no other change.
 */
const labels = ['Dados pessoais', 'Endereço', 'Senha'];

function TabPanel({ controller }: { controller: TabController }) {
  // Subscribing here rather than in the section means a tab change need not re-render the other
  // demos.
  const index = useTabIndex(controller);
  return <p className={styles.panel}>Conteúdo da aba “{labels[index]}”</p>;
}

function BottomBarDemo() {
  // Sized from the bar's own table, so the index range always fits its tabs.
  const [controller] = useState(() => new TabController(kitTabCount));
  const index = useTabIndex(controller);
  // A tutorial that never starts: the tabs' spotlights need a holder above them.
  const [cubit] = useState(() => new ScriptedTutorialCubit([]));
  return (
    <Demo title="QuorvexTabBar (abas da página principal)" wide>
      <p className={styles.panel}>Aba aberta: {index}</p>
      <div className={styles.phone}>
        <TutorialStage cubit={cubit}>
          <KitBottomTabBar controller={controller} />
        </TutorialStage>
      </div>
    </Demo>
  );
}

/** The kit's text tab bar and the main page's bottom tabs. */
export function TabBarsSection() {
  const [controller] = useState(() => new TabController(labels.length));
  return (
    <DemoGrid>
      <Demo title="QuorvexTabBar (kit), com controlador" wide>
        <QuorvexTabBar labels={labels} fontSize={16} controller={controller} />
        <TabPanel controller={controller} />
      </Demo>
      <Demo title="QuorvexTabBar (kit), controlador padrão, 12 px">
        <DefaultTabController length={3}>
          <QuorvexTabBar labels={['Ranking', 'Estatísticas', 'Histórico']} fontSize={12} />
        </DefaultTabController>
      </Demo>
      <BottomBarDemo />
    </DemoGrid>
  );
}
