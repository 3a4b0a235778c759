import { currentTranslations, type Translations } from '../gen/translations';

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

type LookOf = (t: Translations) => CommonStateLook;

/** By index: error, empty, no network. */
const LOOKS: readonly [LookOf, LookOf, LookOf] = [
  (t) => ({
    title: t.appState.ooopsSomethingWentWrong,
    des: t.appState.unexpectErrorOccur,
    btnText: t.common.retry,
    path: 'assets/lotties/lottie_error.json',
  }),
  (t) => ({
    title: t.appState.contentNotFound,
    des: t.appState.emptyList,
    btnText: t.common.retry,
    path: 'assets/lotties/lottie_empty.json',
  }),
  (t) => ({
    title: t.appState.noNetworkConnection,
    des: t.appState.pleaseCheckYourNetworkAvailability,
    btnText: t.appState.tryAgain,
    path: 'assets/lotties/lottie_no_internet.json',
  }),
];

/** Texts and animation of a state kind, read from the current texts at each call. */
export const AppStateExt = {
  of(state: CommonStateEnum): CommonStateLook {
    const look = state > 1 ? LOOKS[2] : state > 0 ? LOOKS[1] : LOOKS[0];
    return look(currentTranslations());
  },
  title: (state: CommonStateEnum) => AppStateExt.of(state).title,
  des: (state: CommonStateEnum) => AppStateExt.of(state).des,
  btnText: (state: CommonStateEnum) => AppStateExt.of(state).btnText,
  path: (state: CommonStateEnum) => AppStateExt.of(state).path,
};
