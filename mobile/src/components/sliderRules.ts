export interface SliderRange {
  min: number;
  max: number;
  step: number;
}

// The thumb's left edge for a value: 0 at the minimum, `travel` (track width less thumb) at the maximum.
export function sliderOffset(value: number, { min, max }: Pick<SliderRange, 'min' | 'max'>, travel: number): number {
  if (!(max > min) || !(travel > 0)) return 0;
  return ((value - min) / (max - min)) * travel;
}

// The value of a drag of `dx` from the offset `x0`: whole steps from the minimum, rounded to the nearest
// (a half goes up), then clamped to the range. No decimal clean-up: 6 × 0.1 stays the product.
export function sliderValue(x0: number, dx: number, { min, max, step }: SliderRange, travel: number): number {
  if (!(travel > 0) || !(step > 0)) return min;
  const value = min + Math.round((((x0 + dx) / travel) * (max - min)) / step) * step;
  if (value < min) return min;
  if (value > max) return max;
  return value;
}

export function isInRange(value: unknown, { min, max }: Pick<SliderRange, 'min' | 'max'>): value is number {
  return typeof value === 'number' && value >= min && value <= max;
}

export interface SliderSettings {
  range: SliderRange;
  travel: number;
  onChangeValue: (value: number) => void;
  // No drag starts while disabled, nor before the track's width is known (travel 0).
  disabled?: boolean;
}

// The slider's drag and value rules over the value it last took. `place` moves the thumb to an offset.
export class SliderController {
  private last: number;
  private startOffset = 0;
  private dragging = false;
  private settings: SliderSettings;

  constructor(
    value: number,
    settings: SliderSettings,
    private readonly place: (offset: number) => void,
  ) {
    this.last = value;
    this.settings = settings;
  }

  update(settings: SliderSettings): void {
    this.settings = settings;
  }

  lastValue(): number {
    return this.last;
  }

  offsetOf(value: number): number {
    return sliderOffset(value, this.settings.range, this.settings.travel);
  }

  // The drag is relative: it starts from where the thumb stands, not from the finger.
  dragStart(): void {
    if (this.settings.disabled || !(this.settings.travel > 0)) return;
    this.dragging = true;
    this.startOffset = this.offsetOf(this.last);
  }

  dragMove(dx: number): void {
    if (!this.dragging) return;
    const next = sliderValue(this.startOffset, dx, this.settings.range, this.settings.travel);
    this.place(this.offsetOf(next));
    if (next === this.last) return;
    this.last = next;
    this.settings.onChangeValue(next);
  }

  // A release reports its value even when it did not change.
  dragEnd(dx: number): void {
    if (!this.dragging) return;
    this.dragging = false;
    const next = sliderValue(this.startOffset, dx, this.settings.range, this.settings.travel);
    this.place(this.offsetOf(next));
    this.last = next;
    this.settings.onChangeValue(next);
  }

  // A new value from the owner: shown when in range, reported when it differs from the last one.
  setValue(value: unknown): void {
    if (!isInRange(value, this.settings.range)) return;
    this.place(this.offsetOf(value));
    if (value === this.last) return;
    this.last = value;
    this.settings.onChangeValue(value);
  }
}
