import { currentTranslations } from '../gen/translations';

/** The kind of an empty or failed state view. */
export enum CommonStateEnum {
  error = 0,
  empty = 1,
  noInternet = 2,
}

export interface CommonStateLook {
  readonly title: string;
  readonly des: string;
  readonly btnText: string;
  /** The Lottie animation asset. */
  readonly path: string;
}

/** Texts and animation of a state kind, read from the current texts at each call. */
export const AppStateExt = {
  of(state: CommonStateEnum): CommonStateLook {
    const t = currentTranslations();
    if (state > 1) {
      return {
        title: t.appState.noNetworkConnection,
        des: t.appState.pleaseCheckYourNetworkAvailability,
        btnText: t.appState.tryAgain,
        path: 'assets/lotties/lottie_no_internet.json',
      };
    }
    if (state > 0) {
      return {
        title: t.appState.contentNotFound,
        des: t.appState.emptyList,
        btnText: t.common.retry,
        path: 'assets/lotties/lottie_empty.json',
      };
    }
    return {
      title: t.appState.ooopsSomethingWentWrong,
      des: t.appState.unexpectErrorOccur,
      btnText: t.common.retry,
      path: 'assets/lotties/lottie_error.json',
    };
  },
  title: (state: CommonStateEnum) => AppStateExt.of(state).title,
  des: (state: CommonStateEnum) => AppStateExt.of(state).des,
  btnText: (state: CommonStateEnum) => AppStateExt.of(state).btnText,
  path: (state: CommonStateEnum) => AppStateExt.of(state).path,
};
