import { DioUtils } from '@/dio/dio_utils';
import { CategoryEntity, CategoryRecordtemplateVo } from '@/entity/category_entity';
import { OssFileEntity } from '@/entity/oss_file_entity';
import { listOf, nullable, recordOf, Types } from '@/generated/json/base/type_ref';

type Form = ReadonlyMap<string, unknown>;

/** The requests of the record pages, one line each. */
export const RecordApi = {
  // ---- record entry: modules and templates, drafts and publications, picture upload ----
  modulesOfUser: () =>
    DioUtils.dioGet('/admin/category/getUpAllAndTemByUser', listOf(recordOf(CategoryEntity))),
  template: (id: unknown) =>
    DioUtils.dioGet('/admin/recordtemplate/getOneById', nullable(recordOf(CategoryRecordtemplateVo)), {
      data: new Map([['id', id]]),
    }),
  saveDraft: (data: Form) => DioUtils.dioPost('/record/draft', Types.any, { data }),
  publish: (data: Form) => DioUtils.dioPost('/record/publish', Types.any, { data }),
  deleteDraft: (ids: unknown) =>
    DioUtils.dioPost('/record/delete', Types.any, { data: new Map([['ids', ids]]) }),
  uploadPolicy: () => DioUtils.dioGet('/common/file/gets', recordOf(OssFileEntity)),
  /** The server's upload: the answer's data is the stored file's reference. */
  uploadToServer: (form: FormData, onProgress?: (sent: number, total: number) => void) =>
    DioUtils.getInstance().dioUploadFile('/file/upload', form, false, { onProgress }),
  /** The object-storage upload: only the status counts. */
  uploadToStorage: (host: string, form: FormData, onProgress?: (sent: number, total: number) => void) =>
    DioUtils.getInstance().dioUploadFile(null, form, true, { host, onProgress }),
};

export type RecordApiType = typeof RecordApi;
