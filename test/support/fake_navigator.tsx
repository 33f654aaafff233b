import type { ComponentType } from 'react';

import type { BaseUIInputs, ScreenNavigation } from '@/views/app_navigator';

/** One screen a test screen pushed, with a way to answer its result. */
export interface PushedScreen {
  component: ComponentType<never>;
  props: object;
  answer(result: boolean): void;
}

/** Records what a screen asks of the stack; a test answers pushes when it chooses. */
export class FakeNavigator implements ScreenNavigation {
  readonly pushed: PushedScreen[] = [];
  readonly closed: boolean[] = [];
  readonly homes: BaseUIInputs[] = [];
  systemBackResult = false;

  // Bound, like the real navigator's operations, so a screen may pass them on alone.
  push = <P extends object>(Component: ComponentType<P>, props: P): Promise<boolean> =>
    new Promise<boolean>((resolve) => {
      this.pushed.push({ component: Component as ComponentType<never>, props, answer: resolve });
    });

  close = (result: boolean): void => {
    this.closed.push(result);
  };

  navigateHome = (inputs: BaseUIInputs): void => {
    this.homes.push(inputs);
  };

  setSystemBackResult = (result: boolean): void => {
    this.systemBackResult = result;
  };

  /** The last screen pushed; fails the test when none was. */
  lastPushed(): PushedScreen {
    const last = this.pushed.at(-1);
    if (!last) throw new Error('No screen was pushed');
    return last;
  }

  /** The props of the last push, which must be of the given component. */
  lastPushedOf<P extends object>(component: ComponentType<P>): P {
    const last = this.lastPushed();
    if (last.component !== (component as ComponentType<never>)) {
      throw new Error(`The last push was ${last.component.name}, not ${component.name}`);
    }
    return last.props as P;
  }
}
