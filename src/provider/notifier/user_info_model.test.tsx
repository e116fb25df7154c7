/*
 * Pins two behaviours of the user model: an update overwrites its one lasting record in place, and
 * a subscribed component draws again afterwards. The users come from JSON text through the
 * converter, so a key left out of the text is a null field by the time the model copies it.
 */
import { act, render, screen } from '@testing-library/react';
import { UserEntity } from '@/entity/user_entity';
import { parseJson } from '@/generated/json/base/json_reader';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { recordOf } from '@/generated/json/base/type_ref';
import { UserInfoModel, useUserInfoModel } from '@/provider/notifier/user_info_model';

const user = (json: string) => JsonConvert.fromJsonAsM(parseJson(json), recordOf(UserEntity));

function Greeting({ model }: { model: UserInfoModel }) {
  const { userEntity } = useUserInfoModel(model);
  return <p>{userEntity.name ?? '未登录'}</p>;
}

describe('UserInfoModel', () => {
  it('starts with an empty user and keeps one record, which holds the last update', () => {
    const model = new UserInfoModel();
    // Taken before any update, so the later `toBe` proves that this same object was refilled, not
    // replaced.
    const held = model.userEntity;
    expect(held).toBeInstanceOf(UserEntity);
    expect(held.id).toBeNull();
    expect(held.classList).toBeNull();

    model.updateUserInfo(user('{"id":1001,"name":"王老师","classList":[{"id":301,"name":"七(1)班"}]}'));
    // This user has no `classList`, so the list holding class 301 must give way to null: an update
    // overwrites and does not merge.
    model.updateUserInfo(user('{"id":1002,"name":"李老师"}'));
    expect(model.userEntity).toBe(held);
    expect([held.id, held.name, held.classList]).toEqual([1002, '李老师', null]);
  });

  it('re-renders subscribers after each update', () => {
    const model = new UserInfoModel();
    render(<Greeting model={model} />);
    expect(screen.getByText('未登录')).toBeInTheDocument();
    // The update comes from outside React, so `act` flushes the re-render before the text is
    // looked up.
    act(() => model.updateUserInfo(user('{"name":"王老师"}')));
    expect(screen.getByText('王老师')).toBeInTheDocument();
  });
});
