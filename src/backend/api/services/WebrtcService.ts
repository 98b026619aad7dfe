/*
 * Fetches the ICE servers for a call and posts messages meant for other devices, with one request
 * for each.
 */
import type { IceServer, MsgToOtherDevicesRequest } from '../types';
import { ApiService } from './ApiService';

export class WebrtcService extends ApiService {
  async getIceServers(): Promise<IceServer[]> {
    return this.get('/webRtc/get-ice-servers');
  }

  async msgToOtherDevices(request: MsgToOtherDevicesRequest): Promise<unknown> {
    return this.post('/webRtc/msg-to-other-devices', request);
  }
}
