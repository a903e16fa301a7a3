import type { AxiosInstance } from 'axios';

/** The HTTP client every endpoint wrapper sends through. */
export type HttpClient = AxiosInstance;
