// Test support: the requests a client sends and the answers it hands on, for a test whose page looks the
// same before an answer and after it (an empty list), so that it can wait for the answers themselves.
import type { AxiosInstance } from 'axios';

export type TrackedRequests = {
  /** Requests sent since the tracking began. */
  asked(): number;
  /** Of those, how many have had their answer or failure handed on. */
  answered(): number;
  stop(): void;
};

/** Tracks, from now until `stop`, the client's requests whose address (the client's own, without its origin) matches. */
export function trackRequests(client: AxiosInstance, matches: (url: string) => boolean): TrackedRequests {
  let asked = 0;
  let answered = 0;
  const requestId = client.interceptors.request.use((config) => {
    if (matches(config.url ?? '')) asked++;
    return config;
  });
  const answeredOne = (url: string | undefined) => {
    if (matches(url ?? '')) answered++;
  };
  const responseId = client.interceptors.response.use(
    (response) => {
      answeredOne(response.config.url);
      return response;
    },
    (error: { config?: { url?: string } }) => {
      answeredOne(error.config?.url);
      return Promise.reject(error);
    },
  );
  return {
    asked: () => asked,
    answered: () => answered,
    stop: () => {
      client.interceptors.request.eject(requestId);
      client.interceptors.response.eject(responseId);
    },
  };
}
