import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { Cubit } from '#/core/logic/cubit';
import { useTutorialCubitIfAny } from '#/core/logic/tutorial_cubit/tutorial_provider';
import { TutorialInitial, type TutorialState } from '#/core/logic/tutorial_cubit/tutorial_state';
import { useCubitState } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';

import type { MainScreen } from './main_screen';
import { OnInitMainScreensMessageService } from './on_init_main_screens_message_service';

/** Where the view tree has no tutorial (a visitor's screens): never a step in progress. */
class NoTutorial extends Cubit<TutorialState> {
  readonly inProgress = false;

  constructor() {
    super(new TutorialInitial());
  }
}

const noTutorial = new NoTutorial();

/**
 * A main screen's notice. The screen asks once, when it is created: a notice that may be closed
 * opens as a dialog after the first render; one that may not comes back from every render for
 * the screen to lay over its content (unless `overlay` is off, for the screens that show the
 * dialog only).
 */
export function useMainScreenMessage(screen: MainScreen, { overlay = true }: { overlay?: boolean } = {}): ReactNode {
  const service = locator.get(OnInitMainScreensMessageService);
  const tutorial = useTutorialCubitIfAny() ?? noTutorial;
  // Renders again when a tutorial step starts or ends, so the overlay follows it.
  useCubitState(tutorial);
  const [canBeClosed] = useState(() => service.onInitializeMainScreen(screen));

  useEffect(() => {
    if (canBeClosed) void service.showMainScreenMessageAsDialog({ tutorial }, screen);
  }, [canBeClosed, service, tutorial, screen]);

  if (canBeClosed || !overlay) return null;
  return service.showMainScreenMessageAsWidget({ tutorial }, screen);
}
