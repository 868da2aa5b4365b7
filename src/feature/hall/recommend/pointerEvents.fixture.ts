// jsdom has no pointer events; a mouse event carrying the pointer's fields stands in.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType: string;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
    this.pointerType = init.pointerType ?? 'mouse';
  }
}

/** Lets `fireEvent.pointerDown` and friends carry clientX, pointerId and pointerType. */
export function installPointerEvents(): void {
  if (!('PointerEvent' in window)) Object.assign(window, { PointerEvent: TestPointerEvent });
}
