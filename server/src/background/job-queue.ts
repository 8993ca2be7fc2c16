import type { FastifyBaseLogger, FastifyInstance, FastifyReply } from 'fastify';
import { loggableError } from '../http/loggable-error.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** Work done after the answer has gone out (mails), so it never shows in its timing. */
    jobs: JobQueue;
  }
}

type Job = () => Promise<void>;

/** Resolves once the answer has been handed to the network (or the client went away). */
function answered(reply: FastifyReply): Promise<void> {
  if (reply.raw.writableFinished || reply.raw.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    reply.raw.once('finish', resolve);
    reply.raw.once('close', resolve);
  });
}

/**
 * Runs jobs one after the other, each started once the answer of the request that asked
 * for it has gone out. A failing job is logged and the queue moves on. Past `maxPending` waiting
 * jobs a new one is refused (logged), so a flood cannot grow the queue without end.
 */
class JobQueue {
  private tail: Promise<void> = Promise.resolve();
  private pending = 0;

  constructor(
    private readonly log: FastifyBaseLogger,
    private readonly maxPending = 1000,
  ) {}

  add(reply: FastifyReply, name: string, job: Job): void {
    if (this.pending >= this.maxPending) {
      this.log.warn({ job: name }, 'background queue full: job dropped');
      return;
    }
    this.pending += 1;
    this.tail = this.tail
      .then(() => answered(reply))
      .then(job)
      .catch((error: unknown) =>
        this.log.error({ err: loggableError(error), job: name }, 'background job failed'),
      )
      .finally(() => {
        this.pending -= 1;
      });
  }

  /** Resolves once every job added so far has run. */
  settled(): Promise<void> {
    return this.tail;
  }
}

export function installJobQueue(app: FastifyInstance): void {
  app.decorate('jobs', new JobQueue(app.log));
  // The database closes on close too: queued mails go out first.
  app.addHook('onClose', () => app.jobs.settled());
}
