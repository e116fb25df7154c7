/*
 * Builds a record form from its template, fills the shared record model through the rows, and
 * sends the result as a draft or published. Loading the template also composes the rows, which
 * then stay fixed while the model changes under them. Choosing a class, course or club goes
 * through belonging, which clears the chosen student and lets RosterLoader fetch the new roster.
 * Sending builds its input from the model at that moment, checks it, uploads pictures if the form
 * has an attachment row, and closes the page on success. The models outlive the page, so leaving
 * it clears them.
 */
import { Fragment, useEffect, useMemo, useState } from 'react';
import { RecordApi } from '@/api/record_api';
import { SchoolApi } from '@/api/school_api';
import { PictureUploadError, uploadPictures } from '@/api/upload';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useAction } from '@/base/use_action';
import { useLoad } from '@/base/use_load';
import { showToast } from '@/platform/toast';
import { useAppNotifiers } from '@/provider/app_notifiers';
import { useRecordModel } from '@/provider/notifier/record_model';
import { readAddOpenRecordArgs, recordFormResultArgs } from '@/route/route_args';
import { RecordAttachmentEntity } from '@/entity/record/record_field_entity';
import { LoadView } from '@/widget/load_view';
import type { UploadShown } from '@/widget/record/record_img_widget';
import { colors } from '@/widget/theme';
import { RecordTextWidget } from '@/pages/record/widget/record_text';
import {
  classRosterQuery,
  composeRows,
  dimensionName,
  noStudentText,
  RosterLoader,
} from '@/pages/record/open/add_open_record_logic';
import { appRecordSender, type SendMode } from '@/pages/record/open/record_send_logic';
import { recordRow, type Belonging } from '@/pages/record/open/record_rows';
import { RecordFormFooter } from '@/pages/record/widget/record_form_footer';

/** The open record form: the rows its template switches on, saving as a draft and publishing. */
export default function AddOpenRecordPage() {
  const page = useBasePageState();
  const args = readAddOpenRecordArgs(page.arguments);
  const { recordModel, imagesModel, userInfoModel } = useAppNotifiers();
  const model = useRecordModel(recordModel);
  // Progress of the running picture upload, passed to the rows; null means that none is running.
  const [upload, setUpload] = useState<UploadShown | null>(null);
  const [sender] = useState(() => appRecordSender(() => userInfoModel.userEntity));
  // Kept as long as the model stays the same, because the loader's counter is what recognises an
  // outdated answer. A new loader on each render would count for itself, and an older one could
  // still write its roster.
  const roster = useMemo(() => new RosterLoader(model), [model]);

  // The rows are composed once, when the template arrives.
  const load = useLoad(
    async () => {
      const template = await RecordApi.template(args.recordtemplateId);
      // Composing also writes to the model, for a draft's student and today's date, so it belongs
      // in the load and not in the render, where it would run again and again.
      return { template, rows: composeRows(template, userInfoModel.userEntity, model) };
    },
    { isEmpty: () => false },
  );
  const form = load.status === 'content' ? load.data! : null;
  // False until the template is there. Without an attachment row, no pictures are read or
  // uploaded, whatever the images model holds.
  const hasPictures = form?.rows.some((r) => r instanceof RecordAttachmentEntity) ?? false;

  // Leaving the form forgets the record and its picks; the uploads stay for a later pick.
  useEffect(
    () => () => {
      // Runs as the effect's cleanup, so on unmount, and also if either model were replaced.
      model.clearAll();
      imagesModel.clearAll();
    },
    [model, imagesModel],
  );

  // Shows the loading dialog around a request and takes it down in every case. A failure ends as
  // undefined instead of a rejection, which lets the callers below start it without waiting.
  const withDialog = async <T,>(fn: () => Promise<T>): Promise<T | undefined> => {
    page.dialogShow();
    try {
      return await fn();
    } catch {
      return undefined; // The HTTP layer has told the teacher; the old roster is gone.
    } finally {
      page.hideDialog();
    }
  };
  // What the rows call when the teacher picks where the students come from. The first three start
  // the roster load, which empties the old list before it waits, and then record the choice while
  // the request is still running.
  const belonging: Belonging = {
    classChosen: (id, title, encryptClasssId) => {
      // The request uses the id and encrypted id handed in, not the model's, so it doesn't matter
      // that the model learns of the class only a few lines further down.
      void withDialog(() =>
        roster.load(() => SchoolApi.studentsByClass(...classRosterQuery(id, encryptClasssId))),
      );
      // Called without arguments this clears the chosen student, who belonged to the earlier
      // roster.
      model.setStudentAndTitle();
      model.setClassIdAndTitle({ classId: id, classTitle: title, encryptClasssId });
    },
    courseChosen: (id, title) => {
      void withDialog(() => roster.load(() => SchoolApi.studentsOfCourse(id)));
      model.setStudentAndTitle();
      model.setCourseIdAndTitle(id, title);
    },
    clubChosen: (id, title) => {
      void withDialog(() => roster.load(() => SchoolApi.studentsOfClub(id)));
      model.setStudentAndTitle();
      model.setClubIdAndTitle(id, title);
    },
    // A grade brings no students by itself, so there is no request and no dialog. Forgetting also
    // outdates a load under way: if a class load has number 1, the counter moves to 2 and its
    // answer is dropped.
    gradeChosen: (id, title) => {
      roster.forget();
      model.setStudentAndTitle();
      model.setGradeIdAndTitle(id, title);
    },
  };

  // Put together anew on each call, so the check and the send both see the model and pictures as
  // they are then. It is null as long as the template hasn't arrived.
  const sendInput = () =>
    form && {
      model,
      template: form.template,
      pictures: hasPictures ? imagesModel.getAllImage() : null,
      upload: hasPictures
        ? async () => {
            // The paths are read only after the upload has finished. Progress is shown counting
            // from one, so picture 0 of 3 appears as 1 of 3.
            await uploadPictures(imagesModel, {
              onProgress: (p) =>
                setUpload({ picture: p.picture + 1, pictures: p.pictures, fraction: p.fraction }),
            });
            return imagesModel.imagePath();
          }
        : null,
    };
  const send = useAction(
    async (mode: SendMode) => {
      try {
        // The assertion leans on the check below, which refuses to start while the input is null.
        const out = await sender.send(mode, sendInput()!);
        // A message from the sender keeps the page open with everything filled in; both other
        // paths through this block close it.
        if (out.kind === 'invalid') return showToast(out.message);
        if (out.toast) showToast(out.res);
        page.finish(recordFormResultArgs({ res: out.res as '存档成功' | '发布成功' }));
      } catch (e) {
        // Only a failed picture upload is explained here, and the form stays open for another try.
        // Other errors are passed on to useAction.
        if (!(e instanceof PictureUploadError)) throw e;
        showToast(e.message);
      } finally {
        // Clears the progress after success, failure and the early return alike, so no stale bar
        // is left on the picture row.
        setUpload(null);
      }
    },
    {
      loading: page,
      // Nothing to send before the template is there; a form that fails its check sends nothing.
      check: (mode) => {
        const input = sendInput();
        // No answer from the sender's check counts as a pass, while false stops the action before
        // it starts.
        return input !== null && (sender.check(mode, input) ?? true);
      },
    },
  );

  // The row list is fixed for one load, so the index can serve as key. The text for an empty
  // student row is worked out on each render, since it depends on the choices made so far.
  return (
    <PageFrame
      title="添加记录"
      background={colors.white}
      footer={<RecordFormFooter onSave={() => void send.run(1)} onPublish={() => void send.run(2)} />}
    >
      <LoadView load={load}>
        {({ template, rows }) => (
          <div>
            <div
              style={{
                height: 106,
                padding: '0 15px',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
              }}
            >
              <div style={{ fontSize: 22, fontWeight: 500, color: colors.black }}>填写相关信息</div>
              <div style={{ fontSize: 12, color: colors.textMuted, marginTop: 8 }}>
                请填写你需要的相关信息内容，<span style={{ color: colors.alert }}>*</span>为必填项
              </div>
            </div>
            <RecordTextWidget label="模块名称" value={args.category ?? ''} />
            <RecordTextWidget label="维度名称" value={dimensionName(template)} />
            <div style={{ height: 10, background: colors.divider }} />
            {rows.map((row, i) => (
              <Fragment key={i}>
                {recordRow(row, {
                  model,
                  template,
                  belonging,
                  upload,
                  noStudentText: noStudentText(rows, model),
                  startPage: page.startPage,
                })}
              </Fragment>
            ))}
          </div>
        )}
      </LoadView>
    </PageFrame>
  );
}
