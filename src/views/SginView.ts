// The root script of the daily sign-in pop-up. All of its behaviour is on the calendar panel
// (`SginBG`); the root only makes the pop-up a view that the view manager can open and close.

import { ViewBase } from '../frame/ViewBase';

export class SginView extends ViewBase {}
