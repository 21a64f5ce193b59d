/** The canvases of the practice that one worker paints. */
export type PainterTarget = "keyboard" | "line" | "guide";

/** One view's message to the shared worker; the worker gets the messages of one task together. */
export interface PainterEnvelope {
  readonly target: PainterTarget;
  readonly message: unknown;
}

/** What a view's canvas needs of a worker: the part of `Worker` that `WorkerCanvas` uses. */
export type PainterChannel = Pick<Worker, "postMessage" | "addEventListener" | "terminate">;

export const startPainterWorker = () =>
  new Worker(new URL("./painter.worker.ts", import.meta.url), { type: "module" });

interface Channel {
  readonly listeners: { message: EventListener[]; error: EventListener[] };
}

/**
 * One worker that paints the practice's canvases, started with the first view that asks for it. Each
 * view talks to it through a channel that stands in for a worker of its own, and what the views send
 * in one task (a key's marks on the line, the keyboard and the hands) goes in one message: each
 * message costs the page's main thread about as much as the painting it saves. If the worker fails,
 * every view is told, as by a worker of its own, and paints on the page.
 */
export class SharedPainter {
  #worker: Worker | undefined;
  readonly #channels = new Map<PainterTarget, Channel>();
  #batch: PainterEnvelope[] = [];
  #transfer: Transferable[] = [];

  constructor(private readonly start: () => Worker = startPainterWorker) {}

  /** A channel to the worker for `target`'s canvas, in place of the one it had. */
  channel(target: PainterTarget): PainterChannel {
    const worker = (this.#worker ??= this.#started());
    const channel: Channel = { listeners: { message: [], error: [] } };
    this.#channels.set(target, channel);
    const open = () => this.#channels.get(target) === channel && this.#worker === worker;
    return {
      postMessage: (message: unknown, transfer?: Transferable[] | StructuredSerializeOptions) => {
        if (!open()) return;
        if (this.#batch.length === 0) queueMicrotask(() => this.#flush());
        this.#batch.push({ target, message });
        if (Array.isArray(transfer)) this.#transfer.push(...transfer);
      },
      addEventListener: (type: string, listener: EventListenerOrEventListenerObject | null) => {
        const listeners = channel.listeners[type as keyof Channel["listeners"]];
        if (listeners && typeof listener === "function") listeners.push(listener);
      },
      terminate: () => {
        if (this.#channels.get(target) === channel) this.#channels.delete(target);
      },
    };
  }

  close(): void {
    this.#worker?.terminate();
    this.#worker = undefined;
    this.#channels.clear();
    this.#batch = [];
    this.#transfer = [];
  }

  #started(): Worker {
    const worker = this.start();
    worker.addEventListener("message", (event) => {
      const target = (event as MessageEvent<PainterTarget>).data;
      for (const listener of this.#channels.get(target)?.listeners.message ?? [])
        listener(new Event("message"));
    });
    worker.addEventListener("error", (event) => {
      // Handled here: each view paints on the page instead, so the error is not the page's.
      event.preventDefault();
      const channels = [...this.#channels.values()];
      this.close();
      for (const { listeners } of channels)
        for (const listener of listeners.error) listener(new Event("error", { cancelable: true }));
    });
    return worker;
  }

  #flush(): void {
    const [batch, transfer] = [this.#batch, this.#transfer];
    [this.#batch, this.#transfer] = [[], []];
    if (batch.length > 0) this.#worker?.postMessage(batch, transfer);
  }
}
