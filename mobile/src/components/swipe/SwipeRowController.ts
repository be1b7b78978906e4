import { stripWidth, swipeMove, swipePosition, swipeRelease, type SwipeSide, type SwipeStrips } from './swipeRules';

export interface SwipeReport {
  sectionID: string | number;
  rowID: string | number;
  direction?: SwipeSide;
}

// What the controller reads of the row's props, afresh at every event.
export interface SwipeRowSettings {
  left?: readonly unknown[] | null;
  right?: readonly unknown[] | null;
  buttonWidth?: number;
  openThreshold?: number | null;
  disabled?: boolean;
  onOpen?: (info: SwipeReport) => void;
  onClose?: (info: SwipeReport) => void;
  scroll?: (enabled: boolean) => void;
  sectionID?: string | number;
  rowID?: string | number;
}

// What the row's view does for the controller.
export interface SwipeRowView {
  setOffset: (offset: number) => void;
  slideTo: (target: number, done?: () => void) => void;
  show: (side: SwipeSide | 'none', buttonWidth?: number) => void;
}

export const DEFAULT_BUTTON_WIDTH = 60;

// The swipe row's state machine: closed, swiping, open left, open right and closing. It keeps the open
// flags and strip widths, decides on moves and releases, and reports to the owner.
export class SwipeRowController {
  openedLeft = false;
  openedRight = false;
  swiping = false;
  private dragTaken = false;
  private leftWidth = 0;
  private rightWidth = 0;
  private settings: SwipeRowSettings = {};

  constructor(
    private readonly view: SwipeRowView,
    readonly autoClose: boolean,
  ) {}

  update(settings: SwipeRowSettings): void {
    this.settings = settings;
  }

  private info(direction?: SwipeSide): SwipeReport {
    const { sectionID = '', rowID = '' } = this.settings;
    return direction ? { sectionID, rowID, direction } : { sectionID, rowID };
  }

  private strips(): SwipeStrips {
    return {
      leftWidth: this.leftWidth,
      rightWidth: this.rightWidth,
      hasLeft: Boolean(this.settings.left),
      hasRight: Boolean(this.settings.right),
    };
  }

  private open(): { openedLeft: boolean; openedRight: boolean } {
    return { openedLeft: this.openedLeft, openedRight: this.openedRight };
  }

  // Button width and strip widths follow the props only at a drag start and an opening by prop.
  private measure(): number {
    const { buttonWidth = DEFAULT_BUTTON_WIDTH, left, right } = this.settings;
    this.leftWidth = stripWidth(buttonWidth, left);
    this.rightWidth = stripWidth(buttonWidth, right);
    return buttonWidth;
  }

  private setOpened(side: SwipeSide): void {
    this.openedLeft = side === 'left';
    this.openedRight = side === 'right';
    this.swiping = false;
  }

  dragStart(): void {
    this.dragTaken = true;
    if (this.settings.disabled) return;
    if (this.openedLeft || this.openedRight) this.settings.onClose?.(this.info());
    else this.settings.onOpen?.(this.info());
    this.view.show(this.openedLeft ? 'left' : this.openedRight ? 'right' : 'none', this.measure());
    this.swiping = true;
  }

  dragMove(dx: number, dy: number): void {
    if (!this.dragTaken || this.settings.disabled) return;
    const p = swipePosition(dx, this.strips(), this.open());
    this.settings.scroll?.(!(Math.abs(p) > Math.abs(dy)));
    if (!this.swiping) return;
    const move = swipeMove(dx, this.strips(), this.open());
    if (!move) return;
    this.view.setOffset(move.offset);
    this.view.show(move.show);
  }

  // A release and a drag taken away by another handler end alike.
  dragEnd(dx: number): void {
    if (!this.dragTaken) return;
    this.dragTaken = false;
    if (this.settings.disabled) return;
    if (this.swiping) {
      const decision = swipeRelease(dx, this.strips(), this.open(), this.settings.openThreshold);
      if (decision === 'close') this.close();
      else this.openByRelease(decision.open);
    }
    this.settings.scroll?.(true);
  }

  private openByRelease(side: SwipeSide): void {
    this.settings.onOpen?.(this.info(side));
    this.view.slideTo(side === 'right' ? -this.rightWidth : this.leftWidth);
    this.setOpened(side);
  }

  openByProp(side: SwipeSide): void {
    const buttonWidth = this.measure();
    this.view.show(side, buttonWidth);
    this.view.slideTo(side === 'right' ? -this.rightWidth : this.leftWidth);
    this.settings.onOpen?.(this.info());
    this.setOpened(side);
  }

  // During the slide back the row still counts as open on its side.
  close(): void {
    if (this.openedLeft || this.openedRight) this.settings.onClose?.(this.info(this.openedLeft ? 'left' : 'right'));
    this.view.slideTo(0, () => {
      this.openedLeft = false;
      this.openedRight = false;
      this.swiping = false;
      this.view.show('none');
    });
    this.settings.onClose?.(this.info());
  }

  pressButton(onPress: (() => void) | undefined): void {
    if (this.autoClose) this.close();
    onPress?.();
  }
}
