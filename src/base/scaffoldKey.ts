import { action, makeObservable, observable } from 'mobx';

/** A screen's handle on its scaffold: opens and closes the drawer from code. */
export class ScaffoldKey {
  drawerOpen = false;

  constructor() {
    makeObservable(this, { drawerOpen: observable, openDrawer: action, closeDrawer: action });
  }

  openDrawer(): void {
    this.drawerOpen = true;
  }

  closeDrawer(): void {
    this.drawerOpen = false;
  }
}
