import type { IceServer, MsgToOtherDevicesRequest } from '../types';
import { ApiService } from './ApiService';

export class WebrtcService extends ApiService {
  getIceServers(): Promise<IceServer[]> {
    return this.get('/webRtc/get-ice-servers');
  }

  msgToOtherDevices(request: MsgToOtherDevicesRequest): Promise<unknown> {
    return this.post('/webRtc/msg-to-other-devices', request);
  }
}
