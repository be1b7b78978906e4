/*
 * Checks the slider in two layers: first the pure functions that turn a drag into a value and a
 * value into an offset, then the controller that applies them to gestures and to values from its
 * owner. The gesture tests share one setup, with the thumb at 0.5 on a travel of 280.
 */
import { SliderController, sliderOffset, sliderValue } from './sliderRules';

const tenths = { min: 0, max: 1, step: 0.1 };

describe('slider value of a drag', () => {
  // Ten steps over 280 make 28 per step, and 140 is step 5. A drag of 13 reaches 5.46 steps, a
  // drag of 14 reaches 5.5.
  it.each([
    ['+13 stays at 0.5', 13, 5 * 0.1],
    ['+14 is 5.5 steps, rounded up to 6', 14, 6 * 0.1],
    ['-200 clamps to the minimum', -200, 0],
    ['+400 clamps to the maximum', 400, 1],
  ])('%s', (_case, dx, value) => expect(sliderValue(140, dx, tenths, 280)).toBe(value));

  it('keeps the floating-point product of the steps', () => {
    expect(sliderValue(140, 14, tenths, 280)).toBe(0.6000000000000001);
  });

  // The maximum is no multiple of the step: the full travel is 3.33 steps and gives 9. Only at
  // 1.05 do 3.5 steps round to 4, so 12, which is clamped to 10.
  it.each([
    [0, 0],
    [0.16, 3],
    [0.5, 6],
    [0.8, 9],
    [1, 9],
    [1.05, 10],
  ])('min 0, max 10, step 3: at %s of the travel the value is %i', (fraction, value) =>
    expect(sliderValue(0, fraction * 300, { min: 0, max: 10, step: 3 }, 300)).toBe(value),
  );

  it('rounds an exact half towards plus infinity', () => {
    // 2.5 steps of 4 from -10 give 3 steps, so 2, not -2.
    expect(sliderValue(25, 25, { min: -10, max: 10, step: 4 }, 100)).toBe(2);
    expect(sliderValue(0, -25, { min: -10, max: 10, step: 1 }, 100)).toBe(-10);
  });

  it.each([
    [0, 0],
    [0.5, 140],
    [1, 280],
  ])('value %s stands at offset %s', (value, offset) => expect(sliderOffset(value, tenths, 280)).toBe(offset));
});

function slider(value = 0.5) {
  const onChangeValue = jest.fn();
  const place = jest.fn();
  const controller = new SliderController(value, { range: tenths, travel: 280, onChangeValue }, place);
  return { controller, onChangeValue, place };
}

describe('slider gestures', () => {
  it('reports nothing for a move that keeps the value, but reports the release', () => {
    const { controller, onChangeValue } = slider();
    controller.dragStart();
    controller.dragMove(13);
    expect(onChangeValue).not.toHaveBeenCalled();
    controller.dragEnd(13);
    expect(onChangeValue.mock.calls).toEqual([[0.5]]);
  });

  it('moves in whole steps, relative to where the thumb stood', () => {
    const { controller, onChangeValue, place } = slider();
    controller.dragStart();
    controller.dragMove(14);
    // Each distance counts from the start of the drag, not from the last move. 20 still rounds to
    // step 6 and reports nothing; 42 is 6.5 steps and gives step 7.
    controller.dragMove(20);
    controller.dragMove(42);
    expect(onChangeValue.mock.calls).toEqual([[0.6000000000000001], [0.7000000000000001]]);
    expect(place).toHaveBeenLastCalledWith(0.7000000000000001 * 280);
  });

  it('takes an owner value within the range once, and ignores one outside', () => {
    const { controller, onChangeValue, place } = slider();
    controller.setValue(1.5);
    expect(place).not.toHaveBeenCalled();
    controller.setValue(0.2);
    controller.setValue(0.2);
    expect(onChangeValue.mock.calls).toEqual([[0.2]]);
    expect(place).toHaveBeenLastCalledWith(56);
  });
});
