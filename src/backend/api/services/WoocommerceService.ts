/*
 * Reads products, orders, categories, coupons and shipping costs from the backend's /woocommerce
 * endpoints and creates orders there. The paged product methods rename their arguments to the
 * backend's keys: limit to productsLimit, offset to nextProductsOffset and country to
 * userCountryCode. Order lists use ordersLimit and nextOrdersOffset instead. No method remembers a
 * position, so the caller passes the next offset itself.
 */
import { segment, withQuery } from '../paths';
import { ApiService } from './ApiService';

const W = '/woocommerce';

/** Extra filter of a product search: -1 none, -2 on sale, -3 featured, any other code a category. */
function searchFilter(code: number): Record<string, unknown> {
  // An empty object adds no key when the search spreads it into its query.
  if (code === -1) return {};
  if (code === -2) return { onSale: true };
  if (code === -3) return { featured: true };
  // Reached by each code not handled above, 0 included: 17 gives { category: 17 }.
  return { category: code };
}

export class WoocommerceService extends ApiService {
  async getWooCommerceProducts(
    limit: number,
    offset: number,
    country: string,
    variableProducts = false,
  ): Promise<unknown> {
    // With variableProducts set, the caller's limit and offset are not used: (20, 40, 'DE', true)
    // asks for productsLimit 100 and nextProductsOffset 0. Calling again with a higher offset
    // therefore repeats the same request.
    const query = variableProducts
      ? { productsLimit: 100, nextProductsOffset: 0, userCountryCode: country, getVariableProducts: true }
      : { productsLimit: limit, nextProductsOffset: offset, userCountryCode: country };
    return this.get(withQuery(`${W}/get-woocommerce-products`, query));
  }

  async getWooCommerceProductsByCategory(
    limit: number,
    offset: number,
    category: string,
    country: string,
  ): Promise<unknown> {
    // The category is text here, while searchFilter sends a number under the same key.
    const query = { productsLimit: limit, nextProductsOffset: offset, category, userCountryCode: country };
    return this.get(withQuery(`${W}/get-woocommerce-products-by-category`, query));
  }

  async getWooCommerceProductsBySearch(
    limit: number,
    offset: number,
    search: string,
    country: string,
    filterCode: number,
  ): Promise<unknown> {
    const query = { productsLimit: limit, nextProductsOffset: offset, search, userCountryCode: country };
    // The filter is spread last, so its key would win over one of the same name; the names don't
    // overlap. A filterCode of -2 adds onSale: true to the four keys above.
    return this.get(
      withQuery(`${W}/get-woocommerce-products-by-search`, { ...query, ...searchFilter(filterCode) }),
    );
  }

  async getWooCommerceProductsByOnSale(
    limit: number,
    offset: number,
    onSale: boolean,
    country: string,
  ): Promise<unknown> {
    const query = { productsLimit: limit, nextProductsOffset: offset, onSale, userCountryCode: country };
    return this.get(withQuery(`${W}/get-woocommerce-products-by-on-sale`, query));
  }

  async getWooCommerceProductsByFeatured(
    limit: number,
    offset: number,
    featured: boolean,
    country: string,
  ): Promise<unknown> {
    const query = { productsLimit: limit, nextProductsOffset: offset, featured, userCountryCode: country };
    return this.get(withQuery(`${W}/get-woocommerce-products-by-featured`, query));
  }

  async getWooCommerceProductsBySlug(slug: string): Promise<unknown> {
    return this.get(withQuery(`${W}/get-woocommerce-products-by-slug`, { slug }));
  }

  async getWooCommerceProductById(id: string | number): Promise<unknown> {
    return this.get(withQuery(`${W}/get-woocommerce-products-by-id`, { id }));
  }

  async createWooCommerceOrder(order: Record<string, unknown>): Promise<unknown> {
    return this.post(`${W}/create-woocommerce-order`, order);
  }

  async getMwSt(argument: string): Promise<unknown> {
    // The value is part of the path, so it goes through segment; the template string itself
    // encodes nothing.
    return this.get(`${W}/get-mwSt/${segment(argument)}`);
  }

  async getOrders(limit: number, offset: number): Promise<unknown> {
    return this.get(withQuery(`${W}/get-orders`, { ordersLimit: limit, nextOrdersOffset: offset }));
  }

  async searchOrdersByCommunityId(limit: number, offset: number, communityId: string): Promise<unknown> {
    const query = { ordersLimit: limit, nextOrdersOffset: offset, communityId };
    return this.get(withQuery(`${W}/search-orders-by-community-id`, query));
  }

  async getOrder(id: string | number): Promise<unknown> {
    return this.get(`${W}/get-order/${segment(id)}`);
  }

  async getWooCommerceCategories(): Promise<unknown> {
    return this.get(`${W}/get-woocommerce-categories`);
  }

  async getWooCommerceCoupons(code: string): Promise<unknown> {
    return this.get(withQuery(`${W}/get-woocommerce-coupons`, { code }));
  }

  /** The answer as plain text. */
  async getWooCommerceShippingCosts(countryCode: string): Promise<string> {
    return this.get(withQuery(`${W}/get-woocommerce-shipping-costs`, { countryCode }), {
      responseType: 'text',
    });
  }

  async getWPContentBySearch(
    limit: number,
    offset: number,
    search: string,
    country: string,
  ): Promise<unknown> {
    // The content search uses the product paging keys too, so its limit is sent as productsLimit.
    const query = { productsLimit: limit, nextProductsOffset: offset, search, userCountryCode: country };
    return this.get(withQuery(`${W}/get-wp-content-by-search`, query));
  }
}
