import { answerJob, type WorkerAnswer, type WorkerJob } from './reply-transfer';

/** Deciphers, decodes and parses the long reply frames off the page's thread (see reply-channel). */
type WorkerScope = {
  onmessage: ((event: MessageEvent<WorkerJob>) => void) | null;
  postMessage(answer: WorkerAnswer): void;
  crypto?: Crypto;
};

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = (event) => {
  void answerJob(event.data, scope.crypto?.subtle ?? null).then((answer) => scope.postMessage(answer));
};
