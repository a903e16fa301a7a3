import { Repository } from '../repository';
import type { CustomerApi } from './customer-api';

export class CustomerRepository extends Repository {
  constructor(readonly api: CustomerApi) {
    super();
  }
}
