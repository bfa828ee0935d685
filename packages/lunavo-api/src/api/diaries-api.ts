/*
 * Turns diary operations into request descriptions that `call` runs on the injected axios client,
 * pairing each with the record that types its reply. Creating a diary posts a command, while the
 * summary is a GET. The class holds nothing but that client, so neither request relies on the
 * other having run.
 */
import type { AxiosInstance } from 'axios';
import { call, encodeQueryParameter, type TypedResponse } from '../api-util';
import { calendarDateJson } from '../date-serializer';
import { CreateDiaryCommand } from '../model/create-diary-command';
import { DiarySummaryDto } from '../model/diary-summary-dto';
import { GetDiarySummaryDto } from '../model/get-diary-summary-dto';

/** The sleep diary ("/api/Diaries/"). */
export class DiariesApi {
  constructor(readonly client: AxiosInstance) {}

  createDiary(command: CreateDiaryCommand): Promise<TypedResponse<DiarySummaryDto>> {
    return call(
      this.client,
      {
        method: 'POST',
        path: '/api/Diaries/CreateDiary',
        body: { type: CreateDiaryCommand, value: command },
      },
      DiarySummaryDto,
    );
  }

  /** Today's summary: the server takes an empty "date" as the current day. */
  getSummary(): Promise<TypedResponse<GetDiarySummaryDto>> {
    // Passing `undefined` instead of a day taken from the device clock leaves the choice of
    // "today" to the server.
    return call(
      this.client,
      {
        method: 'GET',
        path: '/api/Diaries/GetSummary',
        query: { date: encodeQueryParameter(undefined, calendarDateJson) },
      },
      GetDiarySummaryDto,
    );
  }
}
