// The sign-in record as the app stores it after a sign-in, from the server's sign-in answer: what
// the end-to-end tests and the benchmarks store to start signed in.
export function signInRecord(body) {
  const u = body.data.userinfo
  return {
    User: {
      Token: u.token,
      message: u.message,
      Info: {
        userInfo: {
          name: u.realname, photo: u.avatar, classes: u.classes, starttime: u.starttime, endtime: u.endtime,
          integral: u.integral, school: u.school, city: u.city, age: u.age,
          foreign: u.foreign?.realname ?? '', favatar: u.foreign?.avatar ?? '',
          chinese: u.chinese?.realname ?? '', cavatar: u.chinese?.avatar ?? '', is_audit: body.data.is_audit,
        },
      },
    },
  }
}
