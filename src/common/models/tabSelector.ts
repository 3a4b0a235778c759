/**
 * What a screen's owner may ask of its tab bar without loading it: a move to a tab.
 * `TabController` is one; the shell finds the promotion tab's in the registry by this type.
 */
export abstract class TabSelector {
  abstract animateTo(index: number): void;
}
