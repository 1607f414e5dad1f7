/*
 * Gives the store pages one object for categories, products, cities and orders over the
 * `StoreApiService` passed in. It stands outside the `BaseRepositoryImpl` chain and looks nothing
 * up in the registry.
 */
import type { ViewContext } from '../datasources/remote/base_api/view_context';
import type { StoreApiService } from '../datasources/remote/store_api_service';

type Api = StoreApiService;

/** The gift store's calls, handed to its service class unchanged; built by each store page. */
export class StoreRepository {
  constructor(readonly storeApiService: StoreApiService) {}

  getCategories: Api['getCategories'] = () => this.storeApiService.getCategories();
  /**
   * Turns the named `sort` option into the service's second positional argument. `getProducts(f)`
   * sends `undefined` as the sort, and `getProducts(f, { sort: null })` sends `null`; a `null`
   * options object would throw, since the `{}` default covers `undefined` alone.
   */
  getProducts = (filters: Readonly<Record<string, unknown>>, { sort }: { sort?: Readonly<Record<string, unknown>> | null } = {}) =>
    this.storeApiService.getProducts(filters, sort);
  getProduct: Api['getProduct'] = (productId) => this.storeApiService.getProduct(productId);
  getCitiesStore: Api['getCitiesStore'] = () => this.storeApiService.getCitiesStore();
  /**
   * Differs from `placeOrder` in passing a view context along; without one, `undefined` goes to
   * the service.
   */
  createOrder = (total: number, customer: unknown, products: unknown, context?: ViewContext | null) =>
    this.storeApiService.createOrder(total, customer, products, context);
  placeOrder: Api['placeOrder'] = (total, customer, products) => this.storeApiService.placeOrder(total, customer, products);
  getOrderHistory: Api['getOrderHistory'] = () => this.storeApiService.getOrderHistory();
}
