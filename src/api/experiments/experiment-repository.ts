import { Repository } from '../repository';
import type { ExperimentService } from './experiment-service';

/** Experiment requests over its own endpoint wrapper; keeps no cache. */
export class ExperimentRepository extends Repository {
  constructor(readonly service: ExperimentService) {
    super();
  }
}
