import type { HttpClient } from '../http/http-client';

/** Endpoints of the experiments (A/B tests); the requests are added with the experiments. */
export class ExperimentService {
  constructor(readonly client: HttpClient) {}
}
