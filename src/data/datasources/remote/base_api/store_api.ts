import type { StoreCategoryModel } from '@/domain/model/store/store_category_model';
import type { StoreProductModel } from '@/domain/model/store/store_product_model';
import type { ViewContext } from './view_context';
import { StoreCategoryDto } from '../../../dto/store/store_category_dto';
import { StoreProductDto } from '../../../dto/store/store_product_dto';
import { listOf, member, recordOf } from '../answer_reading';
import type { ServiceBase } from '../api_service';
import { withFallback } from '../local_fallback';
import { apiPath } from '../request_address';
import { objectBody } from './contest_api';
import { requireId } from './required_id';
import { showErrorDialog } from './screen_effects';

/** The gift store on the main API. No call lets a failure through: each has a value to fall back on. */
export function StoreApi<TBase extends ServiceBase>(Base: TBase) {
  return class StoreApi extends Base {
    getCategories(): Promise<StoreCategoryModel[] | null> {
      return withFallback(
        'getCategories',
        async () => {
          const { data } = await this.main.get<unknown>('/rivovadevevo/store/categories');
          return listOf(StoreCategoryDto, data, 'categories');
        },
        () => null,
      );
    }

    /** Products of the filters, sorted as asked ("sort" is sent as null without a sort). */
    getProducts(filters: Readonly<Record<string, unknown>>, sort?: Readonly<Record<string, unknown>> | null): Promise<StoreProductModel[] | null> {
      return withFallback(
        'getProducts',
        async () => {
          const { data } = await this.main.post<unknown>('/rivovadevevo/store/products', { filters, sort: sort ?? null });
          return listOf(StoreProductDto, data, 'products');
        },
        () => null,
      );
    }

    getProduct(productId: string): Promise<StoreProductModel | null> {
      return withFallback(
        'getProduct',
        async () => {
          const path = apiPath`/rivovadevevo/store/products/detail?productId=${requireId('productId', productId)}`;
          const { data } = await this.main.get<unknown>(path);
          return recordOf(StoreProductDto, data, 'product');
        },
        () => null,
      );
    }

    /** The places of the delivery form, as the service lists them. */
    getCitiesStore(): Promise<unknown[]> {
      return withFallback(
        'getCitiesStore',
        async () => {
          const { data } = await this.main.get<unknown>('/rivovadevevo/store/cities');
          const cities = member(data, 'cities');
          return Array.isArray(cities) ? cities : [];
        },
        () => [],
      );
    }

    /** Places the order; a refusal is shown in the error dialog and gives false once it is closed. */
    async createOrder(total: number, customer: unknown, products: unknown, context?: ViewContext | null): Promise<boolean> {
      void context;
      try {
        await this.placeOrder(total, customer, products);
        return true;
      } catch (e) {
        await showErrorDialog(e);
        return false;
      }
    }

    /** Places the order, showing nothing: a failure is raised, so a page can tell a refusal from an answer that never came. */
    async placeOrder(total: number, customer: unknown, products: unknown): Promise<void> {
      await this.main.post<unknown>('/rivovadevevo/store/order', { total, customer, products });
    }

    /** The pupil's orders as the service lists them; null when there are none to read. */
    getOrderHistory(): Promise<unknown[] | null> {
      return withFallback(
        'getOrderHistory',
        async () => {
          const orders = objectBody((await this.main.get<unknown>('/rivovadevevo/store/order-history')).data).orders;
          return Array.isArray(orders) ? orders : null;
        },
        () => null,
      );
    }
  };
}
