import { act } from '@testing-library/react-native';

export type ApiReply = Record<string, unknown> | undefined;

export interface ApiRequest {
  /** The last part of the URL: "get_classes.cgi". */
  endpoint: string;
  body: Record<string, unknown>;
}

export interface HeldApi {
  /** Stands for `API.apiCall`: each call waits until the test answers it. */
  readonly apiCall: jest.Mock<Promise<ApiReply>, [string, Record<string, unknown>, object?]>;
  /** Answers the oldest call still waiting, inside act; fails when none comes. */
  answer(reply: ApiReply): Promise<void>;
  /** Every call of the test so far, oldest first. */
  requests(): ApiRequest[];
  /** The calls of one endpoint. */
  requestsTo(endpoint: string): ApiRequest[];
}

/**
 * An `apiCall` for each test of the suite whose replies the test gives one by one, so that it can
 * look at the screen while a request is still out.
 */
export function holdApiCallsAroundEach(): HeldApi {
  let waiting: ((reply: ApiReply) => void)[] = [];
  const apiCall: HeldApi['apiCall'] = jest.fn();
  beforeEach(() => {
    waiting = [];
    apiCall.mockReset();
    apiCall.mockImplementation(() => new Promise<ApiReply>((resolve) => waiting.push(resolve)));
  });
  const requests = () =>
    apiCall.mock.calls.map(([url, body]) => ({ endpoint: url.replace(/^.*\//, ''), body }));
  return {
    apiCall,
    async answer(reply) {
      // A request may still be a few awaits away (a store read, a lazy page).
      for (let turn = 0; turn < 50 && waiting.length === 0; turn++) await act(async () => {});
      const next = waiting.shift();
      if (!next) throw new Error('No request waits for an answer');
      await act(async () => next(reply));
    },
    requests,
    requestsTo: (endpoint) => requests().filter((request) => request.endpoint === endpoint),
  };
}
