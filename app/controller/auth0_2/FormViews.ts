import { LazyModule } from '../../../platform/base/LazyModule';
import { LoadingMask } from '../../../platform/toolkit/LoadingMask';
import { Feedback, NEEDS_CONNECTION } from '../../utils/auth0_2/Feedback';

export type FormViewClasses = typeof import('./ReservedAreaChunk');

/** The login, registration and update forms, loaded apart from the first screen. */
export const formViews = new LazyModule<FormViewClasses>(() => import('./ReservedAreaChunk'));

/**
 * Runs `step` with the form classes: at once when they have loaded (as after
 * the idle-time prefetch), otherwise under a mask once they have. When they
 * cannot be loaded the mask goes and the user is told.
 */
export function withFormViews(step: (views: FormViewClasses) => void, views: LazyModule<FormViewClasses> = formViews): void {
  const loaded = views.current();
  if (loaded) {
    step(loaded);
    return;
  }
  Feedback.mask('Caricamento in corso');
  views.load().then(
    (classes) => {
      LoadingMask.hide();
      step(classes);
    },
    (error: unknown) => {
      LoadingMask.hide();
      Feedback.log(error);
      Feedback.say(NEEDS_CONNECTION);
    },
  ).catch(Feedback.fault);
}
