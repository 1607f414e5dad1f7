import { DioApp } from '../datasources/remote/dio_app';
import { getIt } from '../../utils/registry';

/** The one repository of the main API, community and content calls. */
export class BaseRepositoryImpl {
  readonly dioApp: DioApp;

  constructor() {
    this.dioApp = getIt.get(DioApp);
  }
}
