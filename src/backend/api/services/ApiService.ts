import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { isEmptyBody } from '../paths';

/** A service over a client its creator configured (base address, headers, hooks). */
export abstract class ApiService {
  constructor(protected readonly http: AxiosInstance) {}

  protected async get<T>(url: string, config?: AxiosRequestConfig): Promise<T> {
    return (await this.http.get<T>(url, config)).data;
  }

  protected async post<T>(url: string, body?: unknown, config?: AxiosRequestConfig): Promise<T> {
    return (await this.http.post<T>(url, body, config)).data;
  }

  protected async put<T>(url: string, body?: unknown, config?: AxiosRequestConfig): Promise<T> {
    return (await this.http.put<T>(url, body, config)).data;
  }

  protected async patch<T>(url: string, body?: unknown): Promise<T> {
    return (await this.http.patch<T>(url, body)).data;
  }

  protected async delete<T>(url: string, body?: unknown): Promise<T> {
    return (await this.http.delete<T>(url, body === undefined ? undefined : { data: body })).data;
  }

  /** The body, or a rejection with `notFound` (a text, no status) when it is empty. */
  protected async getOrReject<T>(url: string, notFound: string): Promise<T> {
    const data = await this.get<T>(url);
    if (isEmptyBody(data)) return Promise.reject(notFound);
    return data;
  }

  /** The body as a list; an empty body gives []. */
  protected static list<T>(data: unknown): T[] {
    return isEmptyBody(data) ? [] : (data as T[]);
  }
}
