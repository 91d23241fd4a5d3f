/** Base of every controller kept in the registry. */
export abstract class Controller {
  /** Runs once, synchronously, when the controller is first registered. */
  onInit(): void {}

  /** Runs once, right after the first frame painted after registration. */
  onReady(): void | Promise<void> {}
}
